import { afterEach, describe, expect, test, vi } from 'vitest';
import { UrlController, webUrlLauncher, type UrlLauncher } from './UrlController';

function launcher(canLaunch: boolean | Error): UrlLauncher {
  return {
    canLaunch: vi.fn(() =>
      canLaunch instanceof Error ? Promise.reject(canLaunch) : Promise.resolve(canLaunch),
    ),
    launch: vi.fn(() => Promise.resolve()),
  };
}

describe('UrlController.launchURL', () => {
  afterEach(() => {
    UrlController.launcher = webUrlLauncher;
  });

  test('opens a link the platform can open and shows nothing', async () => {
    const snackBar = { show: vi.fn() };
    UrlController.launcher = launcher(true);
    await UrlController.launchURL(snackBar, 'tel:18005551234');
    expect(UrlController.launcher.launch).toHaveBeenCalledWith('tel:18005551234');
    expect(snackBar.show).not.toHaveBeenCalled();
  });

  test('tells the user about a link the platform refuses, scheme included, and completes', async () => {
    const snackBar = { show: vi.fn() };
    UrlController.launcher = launcher(false);
    await expect(UrlController.launchURL(snackBar, 'tel:18005551234')).resolves.toBeUndefined();
    expect(snackBar.show).toHaveBeenCalledWith('Unable to open tel:18005551234');
    expect(UrlController.launcher.launch).not.toHaveBeenCalled();
  });

  test('passes a failure of the platform to the caller', async () => {
    UrlController.launcher = launcher(new Error('no launcher'));
    await expect(UrlController.launchURL(null, 'https://example.com')).rejects.toThrow(
      'no launcher',
    );
  });
});

test.each([
  ['https://example.com/book', true],
  ['http://example.com', true],
  ['tel:18005551234', true],
  ['mailto:help@example.com', true],
  ['javascript:alert(1)', false],
  ['file:///etc/passwd', false],
  ['not a link', false],
])('the browser launches %s: %s', async (url, launchable) => {
  expect(await webUrlLauncher.canLaunch(url)).toBe(launchable);
  if (!launchable) await expect(webUrlLauncher.launch(url)).rejects.toThrow();
});
