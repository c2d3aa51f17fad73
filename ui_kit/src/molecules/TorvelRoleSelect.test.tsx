import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { TorvelRoleSelect, type TorvelRoleSelectModel } from './TorvelRoleSelect';

afterEach(cleanup);

const roles: TorvelRoleSelectModel[] = [
  { roleName: 'driver', regionName: 'West', hubName: 'Downtown', disabled: false },
  { roleName: 'dispatcher', regionName: 'West', hubName: 'Harbour', disabled: true },
  { roleName: 'driver', regionName: '', hubName: '', disabled: false },
];

test('reports the index of each enabled row tapped, keeps the highlight itself and ignores greyed rows', () => {
  const onSelect = vi.fn();
  const { rerender } = render(
    <TorvelRoleSelect roles={roles} onSelect={onSelect} initialIndex={0} />,
  );
  const radios = () => screen.getAllByRole<HTMLInputElement>('radio');
  expect(radios().map((r) => r.checked)).toEqual([true, false, false]);
  expect(screen.getByText('/')).toBeTruthy();

  fireEvent.click(radios()[1]!);
  fireEvent.click(screen.getByText('West/Harbour'));
  fireEvent.click(screen.getByText('/'));
  expect(onSelect.mock.calls).toEqual([[2]]);
  expect(radios().map((r) => r.checked)).toEqual([false, false, true]);

  // The owner's later rebuilds do not move the highlight.
  rerender(<TorvelRoleSelect roles={roles} onSelect={onSelect} initialIndex={0} />);
  expect(radios().map((r) => r.checked)).toEqual([false, false, true]);
  expect(document.querySelectorAll('.tv-role-select__divider')).toHaveLength(2);
});
