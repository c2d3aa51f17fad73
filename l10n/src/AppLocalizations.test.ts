import { describe, expect, test } from 'vitest';
import {
  AppLocalizations,
  AppLocalizationsDelegate,
  appLocalizationKeys,
  lookupAppLocalizations,
  type AppLocalizationKey,
} from './AppLocalizations';
import { AppLocalizationsEn } from './AppLocalizationsEn';
import { AppLocalizationsEs } from './AppLocalizationsEs';

const HELP_LINE = '18005550123';

function textOf(table: AppLocalizations, key: AppLocalizationKey): string {
  const value = table[key];
  return typeof value === 'function' ? value(HELP_LINE) : value;
}

// The keys whose Spanish text is the English one; every other key has a Spanish text of its own.
const englishInSpanishKeys: AppLocalizationKey[] = [
  'addLocation',
  'callForHelp',
  'camera',
  'cancel',
  'cancelService',
  'cancelServiceText',
  'cannotValidateAddress',
  'changeVehicle',
  'changeVehicleDialogCancel',
  'changeVehicleDialogConfirm',
  'changeVehicleDialogLabel',
  'changeVehicleDialogText',
  'checklistSubTitle',
  'chooseFromPhotos',
  'confirm',
  'confirmSignOut',
  'confirmValidAddress',
  'correctAddress',
  'description',
  'editUserInformation',
  'email',
  'error',
  'imageUploadFailed',
  'imageUploadLabel',
  'inconsistentAddress',
  'inspectedBy',
  'inspectionChecklistTitle',
  'inspectionDate',
  'manager',
  'mileageAttr',
  'mileageInputHint',
  'mileageInputLabel',
  'miles',
  'name',
  'no',
  'notApplicableText',
  'noteInputHint',
  'noteInputLabel',
  'notesAnyDamage',
  'noteTextAttr',
  'phone',
  'profileEmailTag',
  'profileNameTag',
  'profilePhoneTag',
  'roadSideTowing',
  'roles',
  'save',
  'saveChangesText',
  'serviceLocation',
  'serviceReports',
  'tryAgain',
  'unsavedChanges',
  'updateProfilePhoto',
  'uploadIndicatorComplete',
  'uploadIndicatorMsg',
  'uploadProfilePhoto',
  'vehicleHealthHistory',
  'vehicleLog',
  'vehicleMileage',
  'verify',
  'verifyAddress',
  'yes',
  'yourUserProfile',
];

/**
 * The keys of `from` that `to` lacks, or holds as another kind of text (a fixed text where a
 * text with a value is wanted, or the reverse).
 */
function keysMissing(from: object, to: object): string[] {
  const other = to as Record<string, unknown>;
  return Object.entries(from)
    .filter(([key, text]) => typeof other[key] !== typeof text)
    .map(([key]) => key);
}

describe('text tables', () => {
  test.each([
    ['English', 'Spanish', AppLocalizationsEn, AppLocalizationsEs],
    ['Spanish', 'English', AppLocalizationsEs, AppLocalizationsEn],
  ])('every key of the %s table is in the %s table', (_from, _to, from, to) => {
    expect(keysMissing(from, to)).toEqual([]);
  });

  test('a key left out of one table, or of another kind there, is named', () => {
    const { login: _left, ...withoutLogin } = AppLocalizationsEs;
    const withFixedHelpLine = { ...AppLocalizationsEs, callForHelp: 'Call' };
    expect(keysMissing(AppLocalizationsEn, withoutLogin)).toEqual(['login']);
    expect(keysMissing(withFixedHelpLine, AppLocalizationsEn)).toEqual(['callForHelp']);
    expect(keysMissing(AppLocalizationsEn, withFixedHelpLine)).toEqual(['callForHelp']);
  });

  test('both tables hold exactly the key set', () => {
    expect(Object.keys(AppLocalizationsEn).sort()).toEqual([...appLocalizationKeys].sort());
    expect(Object.keys(AppLocalizationsEs).sort()).toEqual([...appLocalizationKeys].sort());
  });

  test.each(appLocalizationKeys)('%s has a text in English and Spanish', (key) => {
    expect(textOf(AppLocalizationsEn, key).trim()).not.toBe('');
    expect(textOf(AppLocalizationsEs, key).trim()).not.toBe('');
  });

  test('Spanish is the English text in the keys left in English only', () => {
    const same = appLocalizationKeys.filter(
      (key) => textOf(AppLocalizationsEs, key) === textOf(AppLocalizationsEn, key),
    );
    expect(same.sort()).toEqual([...englishInSpanishKeys].sort());
  });

  test('texts use plain spaces and composed accents', () => {
    for (const table of [AppLocalizationsEn, AppLocalizationsEs]) {
      for (const key of appLocalizationKeys) {
        const text = textOf(table, key);
        expect(text, key).not.toMatch(/[\u00a0\u1680\u2000-\u200b\u202f\u205f\u3000\ufeff]/);
        expect(text, key).toBe(text.normalize('NFC'));
      }
    }
  });

  test.each<[AppLocalizationKey, string, string]>([
    ['close', 'Close', 'Cerca'],
    ['save', 'Save', 'Save'],
    ['signOut', 'Sign Out', '¿Estás seguro de que quieres cerrar sesión en tu cuenta?'],
    ['noPermission', "You don't have permission to access this !", 'Sin autorización'],
    ['loginFailed', 'Login failed', 'error de inicio de sesion'],
    ['checkin', 'Continue', 'Registrarse'],
    ['continue', 'Continue', 'Seguir'],
    [
      'editInspectionChecklist',
      'Inspection Checklist',
      'Editar lista de verificación de inspección',
    ],
    ['inspectionChecklistTitle', 'Inspection Checklist', 'Inspection Checklist'],
    ['safeDriveMessage', 'What are you looking for?', '¡Tenga una conducción segura!'],
    ['quote', 'Quote', 'Cita'],
    ['changeVehicleDialogLabel', 'Change vehicle ?', 'Change vehicle ?'],
    ['mileageAttr', '/mileage', '/mileage'],
    ['noteTextAttr', '/noteText', '/noteText'],
    [
      'cannotValidateAddress',
      'We cannot validate this address.\nOur technician may have difficulties finding your car.\nPlease verify that it is correct.',
      'We cannot validate this address.\nOur technician may have difficulties finding your car.\nPlease verify that it is correct.',
    ],
  ])('%s reads %j in English and %j in Spanish', (key, english, spanish) => {
    expect(AppLocalizationsEn[key]).toBe(english);
    expect(AppLocalizationsEs[key]).toBe(spanish);
  });

  test.each([
    ['18005550123', 'Call: (800) 555-0123'],
    ['+1 800 555 0123', 'Call: (800) 555-0123'],
    ['(800) 555-0123', 'Call: (800) 555-0123'],
    [' 911 ', 'Call: 911'],
  ])('callForHelp(%j) reads %j in both languages', (helpLine, expected) => {
    expect(AppLocalizationsEn.callForHelp(helpLine)).toBe(expected);
    expect(AppLocalizationsEs.callForHelp(helpLine)).toBe(expected);
  });
});

describe('AppLocalizations.of', () => {
  test.each([
    ['en_CA', AppLocalizationsEn],
    ['en_IN', AppLocalizationsEn],
    ['en_US', AppLocalizationsEn],
    ['es_US', AppLocalizationsEs],
    ['es-MX', AppLocalizationsEs],
    ['fr-FR', AppLocalizationsEn],
  ])('%s gives its language table', (locale, table) => {
    expect(AppLocalizations.of(locale)).toBe(table);
  });
});

describe('delegate', () => {
  const { delegate } = AppLocalizations;

  test.each([
    ['en_US', true],
    ['en-GB', true],
    ['es_US', true],
    ['es-AR', true],
    ['fr_FR', false],
    ['fr', false],
    ['', false],
  ])('isSupported(%j) is %s', (locale, supported) => {
    expect(delegate.isSupported(locale)).toBe(supported);
  });

  test('each load gives a new table with the same texts', async () => {
    const first = await delegate.load('es_US');
    const second = await delegate.load('es_US');
    expect(first).not.toBe(second);
    expect(first).toEqual(AppLocalizationsEs);
    expect(second).toEqual(AppLocalizationsEs);
    expect(Object.isFrozen(first)).toBe(true);
  });

  test.each(['en_CA', 'en_IN'])('%s loads the English texts', async (locale) => {
    expect(await delegate.load(locale)).toEqual(AppLocalizationsEn);
  });

  test('a language without a table is refused with the locale named', async () => {
    await expect(delegate.load('fr-FR')).rejects.toThrow(
      'AppLocalizations.delegate failed to load unsupported locale "fr_FR". This is likely an issue with the localizations generation tool.',
    );
    expect(() => lookupAppLocalizations('xx!')).toThrow('unsupported locale "xx!"');
  });

  test('never asks for a reload', () => {
    expect(delegate.shouldReload(delegate)).toBe(false);
    expect(delegate.shouldReload(new AppLocalizationsDelegate())).toBe(false);
  });
});
