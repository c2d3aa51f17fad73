/*
 * Runs the phones' adapters against faked Capacitor plugins and checks both directions: the
 * arguments the plugins are given, and what the app gets back for an answer, a cancellation or a
 * failure. The fakes hang on one hoisted object, whose `platform` field a test sets to take the
 * Android or the iOS path. Mock answers and that field are reset before each test, while the
 * shared UrlController launcher, the fetch spy and the window listener are put back by the tests
 * or groups that touch them.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

// Each plugin is faked where the app meets it: the module the adapter imports.
const plugins = vi.hoisted(() => ({
  platform: 'android',
  App: { getInfo: vi.fn(), addListener: vi.fn(), exitApp: vi.fn() },
  ScreenOrientation: { lock: vi.fn() },
  Camera: { getPhoto: vi.fn(), chooseFromGallery: vi.fn() },
  BarcodeScanner: {
    isGoogleBarcodeScannerModuleAvailable: vi.fn(),
    installGoogleBarcodeScannerModule: vi.fn(),
    requestPermissions: vi.fn(),
    scan: vi.fn(),
  },
  AppLauncher: { canOpenUrl: vi.fn(), openUrl: vi.fn() },
  SecureStorage: { get: vi.fn(), set: vi.fn() },
}));

// getPlatform reads the field at call time, so a test can switch platforms after the adapters are
// loaded. isNativePlatform is true throughout, so that the platform choosers pick the phones'
// versions.
vi.mock('@capacitor/core', () => ({
  Capacitor: { getPlatform: () => plugins.platform, isNativePlatform: () => true },
}));
vi.mock('@capacitor/app', () => ({ App: plugins.App }));
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: plugins.ScreenOrientation }));
// The expectations below repeat these values literally: 'CAMERA' and 'PHOTOS' for the source,
// 'REAR' for the direction, 'base64' for the result type.
vi.mock('@capacitor/camera', () => ({
  Camera: plugins.Camera,
  CameraDirection: { Rear: 'REAR' },
  CameraResultType: { Base64: 'base64' },
  CameraSource: { Camera: 'CAMERA', Photos: 'PHOTOS' },
  MediaTypeSelection: { Photo: 0 },
}));
vi.mock('@capacitor-mlkit/barcode-scanning', () => ({
  BarcodeScanner: plugins.BarcodeScanner,
  BarcodeFormat: { Code39: 'CODE_39', Code128: 'CODE_128', DataMatrix: 'DATA_MATRIX' },
}));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: plugins.AppLauncher }));
// The 1 given here is the last argument expected of SecureStorage.set in the box key test.
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: plugins.SecureStorage,
  KeychainAccess: { whenUnlockedThisDeviceOnly: 1 },
}));

const { capacitorPackageInfo, platformPackageInfo } = await import('./PackageInfo');
const { capacitorOrientationLock } = await import('./OrientationLock');
const { capacitorImagePicker } = await import('./ImagePicker');
const { capacitorBarcodeScanner } = await import('./BarcodeScanner');
const { capacitorUrlLauncher, installPlatformUrlLauncher } = await import('./UrlLauncher');
const { capacitorSecureStorage, platformBoxKeyStore } = await import('./BoxKeyStore');
const { bindAndroidBackButton, lastBackEvent, pressBack } = await import('./BackButton');
/**
 * UrlController has to be the same module instance the launcher adapter writes to, or the start-up
 * test would look at another object's `launcher`.
 */
const { UrlController, webUrlLauncher } = await import('../utils/UrlController');
const { SecureStorageKeyStore } = await import('@torvel/state');

/**
 * Both bounds are 720; the camera test expects them as `width` and `height`, the library test
 * looks for `targetWidth`.
 */
const pickOptions = { maxWidth: 720, maxHeight: 720, quality: 85 };
const scanOptions = { lineColor: '#ff6666', cancelButtonText: 'Cancel', showFlashButton: true };

// Clears call counts as well as answers, which the toHaveBeenCalledOnce and not.toHaveBeenCalled
// checks rely on. The platform goes back to Android because several tests set 'ios' and leave it.
beforeEach(() => {
  vi.resetAllMocks();
  plugins.platform = 'android';
});

describe('package information', () => {
  test('maps the installed version and build, and is the one chosen on phones', async () => {
    // The name and id are there to be left out: toEqual accepts only the version and the build,
    // the latter renamed to `buildNumber` and still a string.
    plugins.App.getInfo.mockResolvedValue({
      name: 'Torvel',
      id: 'x',
      version: '2.4.1',
      build: '57',
    });
    await expect(capacitorPackageInfo.getInfo()).resolves.toEqual({
      version: '2.4.1',
      buildNumber: '57',
    });
    expect(platformPackageInfo()).toBe(capacitorPackageInfo);
  });
});

describe('orientation lock', () => {
  test('asks for portrait and passes a refusal on', async () => {
    plugins.ScreenOrientation.lock.mockResolvedValueOnce(undefined);
    await capacitorOrientationLock.lockPortrait();
    expect(plugins.ScreenOrientation.lock).toHaveBeenCalledWith({ orientation: 'portrait' });
    plugins.ScreenOrientation.lock.mockRejectedValueOnce(new Error('UNAVAILABLE'));
    await expect(capacitorOrientationLock.lockPortrait()).rejects.toThrow('UNAVAILABLE');
  });
});

describe('image picker', () => {
  test.each([
    ['camera', 'CAMERA'],
    ['gallery', 'PHOTOS'],
  ] as const)('one picture from the %s, scaled, rear camera, as Base64', async (source, plugin) => {
    // 'AAEC' is the Base64 of the bytes 0, 1, 2; here the plugin delivers it ready made and the
    // adapter passes it through.
    plugins.Camera.getPhoto.mockResolvedValue({ base64String: 'AAEC', format: 'jpeg' });
    await expect(capacitorImagePicker.pickImage(source, pickOptions)).resolves.toBe('AAEC');
    expect(plugins.Camera.getPhoto).toHaveBeenCalledWith(
      expect.objectContaining({
        source: plugin,
        resultType: 'base64',
        width: 720,
        height: 720,
        quality: 85,
        direction: 'REAR',
      }),
    );
  });

  test.each([
    ['a cancelled pick answers nothing', new Error('User cancelled photos app'), undefined],
    ['a refused permission fails', new Error('User denied access to camera'), 'denied'],
  ])('%s', async (_, failure, rejection) => {
    // Both outcomes reach the adapter as rejections with nothing but a message to tell them apart,
    // so the wording of the message decides between undefined and a failure.
    plugins.Camera.getPhoto.mockRejectedValue(failure);
    const pick = capacitorImagePicker.pickImage('camera', pickOptions);
    if (rejection === undefined) await expect(pick).resolves.toBeUndefined();
    else await expect(pick).rejects.toThrow(rejection);
  });

  test('several pictures from the library: one read per picture, each settling on its own', async () => {
    // One picture that can be read, one whose address answers 404 and one without a `webPath`: the
    // last two must fail without spoiling the first.
    plugins.Camera.chooseFromGallery.mockResolvedValue({
      results: [{ webPath: 'blob:one' }, { webPath: 'blob:missing' }, {}],
    });
    // fetch resolves even on a 404, so the second read fails only if the adapter looks at the
    // response's status. The first body holds the bytes 0, 1, 2 and must come out encoded as
    // 'AAEC'.
    const fetchSpy = vi
      .spyOn(globalThis, 'fetch')
      .mockImplementation((input) =>
        Promise.resolve(
          String(input) === 'blob:one'
            ? new Response(new Uint8Array([0, 1, 2]))
            : new Response(null, { status: 404 }),
        ),
      );
    try {
      // The outer promise settles once the pictures are chosen and gives an array of promises, one
      // per picture, in the order chosen; allSettled keeps that order.
      const reads = await capacitorImagePicker.pickImages(pickOptions);
      const settled = await Promise.allSettled(reads);
      expect(settled.map((s) => (s.status === 'fulfilled' ? s.value : 'failed'))).toEqual([
        'AAEC',
        'failed',
        'failed',
      ]);
      expect(plugins.Camera.chooseFromGallery).toHaveBeenCalledWith(
        expect.objectContaining({ allowMultipleSelection: true, targetWidth: 720, quality: 85 }),
      );
    } finally {
      // In `finally`, so that a failed expectation cannot leave the fake fetch in place for later
      // tests.
      fetchSpy.mockRestore();
    }
  });

  test('a cancelled library pick gives no reads', async () => {
    // The cancellation becomes an empty array, so a caller can loop over the result without a
    // special case; a single pick answers undefined instead.
    plugins.Camera.chooseFromGallery.mockRejectedValue(new Error('User cancelled photos app'));
    await expect(capacitorImagePicker.pickImages(pickOptions)).resolves.toEqual([]);
  });
});

describe('barcode scanner', () => {
  test('reads the VIN formats and answers the first barcode, or the empty text for none', async () => {
    // On Android the adapter asks for the scanner module before it scans, so a test that wants a
    // scan has to answer this first.
    plugins.BarcodeScanner.isGoogleBarcodeScannerModuleAvailable.mockResolvedValue({
      available: true,
    });
    plugins.BarcodeScanner.scan.mockResolvedValueOnce({
      barcodes: [{ rawValue: '1HGCM82633A004352' }],
    });
    await expect(capacitorBarcodeScanner.scanBarcode(scanOptions)).resolves.toBe(
      '1HGCM82633A004352',
    );
    // The match is exact: the line colour, the cancel text and the flash choice in scanOptions do
    // not reach the plugin.
    expect(plugins.BarcodeScanner.scan).toHaveBeenCalledWith({
      formats: ['CODE_39', 'CODE_128', 'DATA_MATRIX'],
    });
    // The empty text means a scan that ended without a barcode; undefined, in the next test, means
    // that the user closed it.
    plugins.BarcodeScanner.scan.mockResolvedValueOnce({ barcodes: [] });
    await expect(capacitorBarcodeScanner.scanBarcode(scanOptions)).resolves.toBe('');
  });

  test('a scan the user closes answers nothing', async () => {
    plugins.BarcodeScanner.isGoogleBarcodeScannerModuleAvailable.mockResolvedValue({
      available: true,
    });
    plugins.BarcodeScanner.scan.mockRejectedValue(new Error('scan canceled.'));
    await expect(capacitorBarcodeScanner.scanBarcode(scanOptions)).resolves.toBeUndefined();
  });

  test('Android without the scanner module starts its installation and fails this scan', async () => {
    plugins.BarcodeScanner.isGoogleBarcodeScannerModuleAvailable.mockResolvedValue({
      available: false,
    });
    // The missing module is asked for once and the scan is not tried afterwards in the same call:
    // it rejects, and `scan` stays untouched.
    await expect(capacitorBarcodeScanner.scanBarcode(scanOptions)).rejects.toThrow('installed');
    expect(plugins.BarcodeScanner.installGoogleBarcodeScannerModule).toHaveBeenCalledOnce();
    expect(plugins.BarcodeScanner.scan).not.toHaveBeenCalled();
  });

  test.each([
    ['granted', true],
    ['limited', true],
    ['denied', false],
    ['prompt', false],
  ])('iOS with camera permission "%s" scans: %s', async (camera, scans) => {
    // The module check has no answer set in this test: on iOS the camera permission decides.
    // 'limited' is enough to scan, while 'prompt', still undecided after asking, is refused like
    // 'denied'.
    plugins.platform = 'ios';
    plugins.BarcodeScanner.requestPermissions.mockResolvedValue({ camera });
    plugins.BarcodeScanner.scan.mockResolvedValue({ barcodes: [{ rawValue: 'VIN' }] });
    const scan = capacitorBarcodeScanner.scanBarcode(scanOptions);
    if (scans) await expect(scan).resolves.toBe('VIN');
    else await expect(scan).rejects.toThrow('camera may not be used');
    // A refusal must come before the plugin's scanner is opened, hence no call at all rather than
    // a failed one.
    expect(plugins.BarcodeScanner.scan).toHaveBeenCalledTimes(scans ? 1 : 0);
  });
});

describe('launcher', () => {
  afterEach(() => {
    // The launcher is shared state that resetAllMocks does not touch, and the start-up test below
    // replaces it.
    UrlController.launcher = webUrlLauncher;
  });

  test.each([
    ['tel:+18005550100', true],
    ['mailto:', true],
    ['message://', true],
    ['https://example.com/partner', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['not a link', false],
  ])('%s may be opened: %s', async (url, allowed) => {
    // The plugin would say yes to anything, so a false can come only from the adapter's own list
    // of schemes. 'javascript:' and 'file:' parse but are not listed; 'not a link' does not parse
    // at all and is refused the same way.
    plugins.AppLauncher.canOpenUrl.mockResolvedValue({ value: true });
    await expect(capacitorUrlLauncher.canLaunch(url)).resolves.toBe(allowed);
    expect(plugins.AppLauncher.canOpenUrl).toHaveBeenCalledTimes(allowed ? 1 : 0);
    // launch checks the scheme by itself, so skipping canLaunch does not get a refused link
    // through to openUrl.
    if (!allowed) await expect(capacitorUrlLauncher.launch(url)).rejects.toThrow();
    expect(plugins.AppLauncher.openUrl).not.toHaveBeenCalled();
  });

  test('a link no application takes is told apart from an opened one', async () => {
    plugins.AppLauncher.canOpenUrl.mockResolvedValue({ value: false });
    await expect(capacitorUrlLauncher.canLaunch('tel:+18005550100')).resolves.toBe(false);
    // canOpenUrl still answers false at this point, yet launch succeeds: it goes by `completed`
    // alone and does not ask canOpenUrl first.
    plugins.AppLauncher.openUrl.mockResolvedValueOnce({ completed: true });
    await capacitorUrlLauncher.launch('tel:+18005550100');
    expect(plugins.AppLauncher.openUrl).toHaveBeenCalledWith({ url: 'tel:+18005550100' });
    plugins.AppLauncher.openUrl.mockResolvedValueOnce({ completed: false });
    await expect(capacitorUrlLauncher.launch('tel:+18005550100')).rejects.toThrow('No application');
  });

  test('start-up puts the phone launcher behind every link', () => {
    installPlatformUrlLauncher();
    expect(UrlController.launcher).toBe(capacitorUrlLauncher);
  });
});

describe('box key store', () => {
  test('keeps a key on this device only, without iCloud, and reads back text only', async () => {
    plugins.SecureStorage.set.mockResolvedValue(undefined);
    await capacitorSecureStorage.set('TorvelBoxKey.ZovurOdovevAdo', 'a2V5');
    expect(plugins.SecureStorage.set).toHaveBeenCalledWith(
      'TorvelBoxKey.ZovurOdovevAdo',
      'a2V5',
      false,
      false,
      1,
    );
    // The second stored value is a number; a value that is not text reads as null, the same as no
    // key.
    plugins.SecureStorage.get.mockResolvedValueOnce('a2V5').mockResolvedValueOnce(42);
    await expect(capacitorSecureStorage.get('TorvelBoxKey.ZovurOdovevAdo')).resolves.toBe('a2V5');
    await expect(capacitorSecureStorage.get('TorvelBoxKey.ZovurOdovevAdo')).resolves.toBeNull();
    expect(plugins.SecureStorage.get).toHaveBeenCalledWith(
      'TorvelBoxKey.ZovurOdovevAdo',
      false,
      false,
    );
  });

  test('a box key made through the plugin is kept there and comes back the same', async () => {
    // Keeps what is set, so that a later read finds it. An unknown name reads as null, which is
    // the case in which a key is made and stored.
    const kept = new Map<string, string>();
    plugins.SecureStorage.get.mockImplementation((name: string) =>
      Promise.resolve(kept.get(name) ?? null),
    );
    plugins.SecureStorage.set.mockImplementation((name: string, value: string) => {
      kept.set(name, value);
      return Promise.resolve();
    });
    const first = platformBoxKeyStore();
    expect(first).toBeInstanceOf(SecureStorageKeyStore);
    const key = await first!.keyFor('ZovurOdovevAdo');
    // The two keys are compared by use: AES-GCM authenticates what it decrypts, so opening the
    // text rejects unless `again` is the key that sealed it, with the same IV.
    const sealed = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv: new Uint8Array(12) },
      key,
      new TextEncoder().encode('session'),
    );
    const again = await platformBoxKeyStore()!.keyFor('ZovurOdovevAdo');
    const opened = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: new Uint8Array(12) },
      again,
      sealed,
    );
    expect(new TextDecoder().decode(opened)).toBe('session');
    // One write for two lookups: the second took the kept key. A second write would mean a new key
    // had replaced the one the earlier data was sealed with.
    expect(plugins.SecureStorage.set).toHaveBeenCalledOnce();
  });

  test('a failing Keychain leaves the box closed', async () => {
    // A read that fails is not the same as a read that finds nothing: keyFor rejects with its own
    // message instead of handing out a key.
    plugins.SecureStorage.get.mockRejectedValue(new Error('osError'));
    await expect(platformBoxKeyStore()!.keyFor('ZovurOdovevAdo')).rejects.toThrow(
      'could not be kept',
    );
  });
});

describe("Android's back button", () => {
  test('with history it is the browser back; without, an open dialog takes it, else the app leaves', () => {
    // Counts the calls without navigating the test's window.
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    const exitApp = vi.fn();
    pressBack(true, window, exitApp);
    expect([back.mock.calls.length, exitApp.mock.calls.length]).toEqual([1, 0]);

    // An open dialog claims the press by cancelling the event that pressBack sends to the window;
    // the listener has to run before pressBack decides whether to leave.
    const dialog = (event: Event) => event.preventDefault();
    window.addEventListener(lastBackEvent, dialog);
    pressBack(false, window, exitApp);
    expect(exitApp).not.toHaveBeenCalled();
    // With the listener gone nobody cancels the event, so the next press has to leave the app.
    window.removeEventListener(lastBackEvent, dialog);

    pressBack(false, window, exitApp);
    expect(exitApp).toHaveBeenCalledOnce();
    // The count is still the one from the first press: neither press without history went back.
    expect(back).toHaveBeenCalledOnce();
    back.mockRestore();
  });

  test('is bound on Android only', async () => {
    plugins.App.addListener.mockResolvedValue({ remove: vi.fn() });
    // iOS goes first, while the listener count is still zero; after the Android binding the check
    // could not tell them apart.
    plugins.platform = 'ios';
    await bindAndroidBackButton(window);
    expect(plugins.App.addListener).not.toHaveBeenCalled();
    plugins.platform = 'android';
    await bindAndroidBackButton(window);
    expect(plugins.App.addListener).toHaveBeenCalledWith('backButton', expect.any(Function));
    // Takes the callback the adapter registered and calls it as the plugin would. Without history
    // and with no dialog listening, it must end in the plugin's own exitApp.
    const onBack = plugins.App.addListener.mock.calls[0]?.[1] as (e: {
      canGoBack: boolean;
    }) => void;
    onBack({ canGoBack: false });
    expect(plugins.App.exitApp).toHaveBeenCalledOnce();
  });
});
