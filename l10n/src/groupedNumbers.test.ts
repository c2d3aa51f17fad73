import { afterEach, expect, test, vi } from 'vitest';

afterEach(() => {
  vi.restoreAllMocks();
});

test('the text tables make no number formatter until a text with a number is read', async () => {
  vi.resetModules();
  const Made = Intl.NumberFormat;
  const made = vi.spyOn(Intl, 'NumberFormat').mockImplementation(function (
    ...args: ConstructorParameters<typeof Made>
  ) {
    return new Made(...args);
  } as typeof Made);
  const { AppLocalizationsEn, AppLocalizationsEs, localizedMessage } = await import('./index');
  expect(made).not.toHaveBeenCalled();

  expect(AppLocalizationsEn.mileageTooLarge).toBe(
    'A mileage can be at most 2,147,483,647 miles. Please check the reading.',
  );
  expect(localizedMessage(AppLocalizationsEs, AppLocalizationsEn.mileageTooLarge)).toBe(
    'El millaje puede ser como máximo de 2,147,483,647 millas. Revise la lectura.',
  );
  expect(AppLocalizationsEs.mileageBelowRecorded(12_000, 15_500)).toContain('12,000');
  // One formatter per language, made once.
  expect(made).toHaveBeenCalledTimes(2);
});
