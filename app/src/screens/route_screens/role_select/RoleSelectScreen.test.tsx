/*
 * Checks the role choice from the listed rows to the saved role, by rendering the screen over a
 * store seeded with a user and, in some tests, a choice left by an earlier visit. Results are read
 * in three places: the radios and the "Continue" button, the records in the store together with
 * their persisted copies, and the navigator's route stack. Each test seeds the store before
 * showing the screen, because the highlighted row is worked out at the first render.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { Hub, OrgContext, OrganizationDetails, Region, Roles, User } from '@torvel/common';
import { TorvelStore } from '@torvel/state';
import { afterEach, describe, expect, test } from 'vitest';
import { Common } from '../../../models/Common';
import { RoleSelectModel } from '../../../models/RoleSelectModel';
import { recordBoxWrites } from '../../../shared_widgets/testing/boxWrites';
import { renderInApp } from '../../../shared_widgets/testing/renderInApp';
import { RoleSelectScreen } from './RoleSelectScreen';

/**
 * Regions and hubs are [id, name] pairs in display order. `context` holds the ids the role is tied
 * to, and these need not appear among the pairs.
 */
interface RoleSpec {
  id: number;
  name: string;
  regions?: [number, string][];
  hubs?: [number, string][];
  context?: { organizationId: number; regionId: number; hubId: number };
}

/**
 * Details and context are set just when the spec gives them, so a spec of id and name alone yields
 * a role with neither, as for id 16 below.
 */
function role({ id, name, regions = [], hubs = [], context }: RoleSpec): Roles {
  return Roles((b) => {
    b.id = id;
    b.roleName = name;
    if (context) b.orgContext.replace(OrgContext((c) => Object.assign(c, context)));
    if (regions.length > 0 || hubs.length > 0)
      b.organizationDetails.replace(
        OrganizationDetails((d) => {
          d.regions.replace(
            regions.map(([rid, rname]) => Region((r) => ((r.id = rid), (r.name = rname)))),
          );
          d.hubs.replace(hubs.map(([hid, hname]) => Hub((h) => ((h.id = hid), (h.name = hname)))));
        }),
      );
  });
}

/**
 * Its row shows the first region and hub of the lists, while saving goes by the ids in the
 * context; here both lead to 11 and 21.
 */
const seattle = role({
  id: 12,
  name: 'driver',
  regions: [
    [11, 'Pacific Northwest'],
    [12, 'Bay Area'],
  ],
  hubs: [
    [21, 'Seattle'],
    [22, 'Tacoma'],
  ],
  context: { organizationId: 1, regionId: 11, hubId: 21 },
});
/**
 * Has the same role name as `seattle`, so a test that confirms this one proves that the choice
 * goes by id and not by name.
 */
const oakland = role({
  id: 13,
  name: 'driver',
  regions: [[12, 'Bay Area']],
  hubs: [[23, 'Oakland']],
  context: { organizationId: 1, regionId: 12, hubId: 23 },
});
const dispatcher = role({
  id: 15,
  name: 'dispatcher',
  regions: [[11, 'Pacific Northwest']],
  hubs: [[22, 'Tacoma']],
  context: { organizationId: 1, regionId: 11, hubId: 22 },
});

/**
 * Call it before `show`. A restored id goes straight into the store without any check, so a test
 * can also restore an id that the user's roles do not accept.
 */
function signedIn(roles: readonly Roles[], restoredRoleId?: number): void {
  TorvelStore.update(
    User,
    User((b) => {
      b.id = 102;
      b.roles.replace(roles);
    }),
  );
  if (restoredRoleId !== undefined)
    TorvelStore.update(
      RoleSelectModel,
      RoleSelectModel((b) => void (b.selectedRoleId = restoredRoleId)),
    );
}

const show = () => renderInApp(() => <RoleSelectScreen />);
const radios = () => screen.queryAllByRole<HTMLInputElement>('radio');
const continueButton = () => screen.getByRole<HTMLButtonElement>('button', { name: 'Continue' });
const rowTexts = () =>
  [...document.querySelectorAll('.tv-role-select__row')].map((row) => ({
    text: [...row.querySelectorAll('.tv-role-select__text > span')].map((s) => s.textContent),
    greyed: row.getAttribute('data-disabled') === 'true',
  }));
/**
 * `index` is the row's position, which is also the position of the role in the user's list.
 */
const tap = (index: number) => act(() => fireEvent.click(radios()[index]!));
// The screen rebuilds on the frame after a publication.
const continueEnabled = () => waitFor(() => expect(continueButton().disabled).toBe(false));

/**
 * Follows what is written to storage, so that a test can tell a persisted value from one that is
 * merely in memory.
 */
const box = recordBoxWrites();

afterEach(async () => {
  cleanup();
  await TorvelStore.nuke();
});

describe('the role list', () => {
  test('one row per role in order, with its first region and hub; only "driver" can be chosen', () => {
    // "Driver" is greyed because the name is compared with its case. Role 16 has no organisation
    // details, so both names fall back to empty and the slash alone remains.
    signedIn([
      seattle,
      role({
        id: 14,
        name: 'Driver',
        regions: [[11, 'Pacific Northwest']],
        hubs: [[21, 'Seattle']],
      }),
      dispatcher,
      role({ id: 16, name: 'driver' }),
    ]);
    show();
    expect(screen.getByRole('heading', { name: 'Select your role' })).toBeTruthy();
    expect(screen.getByText('Note: User is able to select only driver role')).toBeTruthy();
    expect(rowTexts()).toEqual([
      { text: ['driver', 'Pacific Northwest/Seattle'], greyed: false },
      { text: ['Driver', 'Pacific Northwest/Seattle'], greyed: true },
      { text: ['dispatcher', 'Pacific Northwest/Tacoma'], greyed: true },
      { text: ['driver', '/'], greyed: false },
    ]);
    expect(radios().map((r) => r.disabled)).toEqual([false, true, true, false]);
    expect(continueButton().disabled).toBe(true);
  });

  test.each([
    ['no user', undefined],
    ['a user without roles', []],
  ])('%s: the note, no rows and "Continue" disabled', (_, roles) => {
    if (roles) signedIn(roles);
    show();
    expect(screen.getByText('Note: User is able to select only driver role')).toBeTruthy();
    expect(radios()).toHaveLength(0);
    expect(continueButton().disabled).toBe(true);
  });

  test('Spanish texts', () => {
    signedIn([seattle]);
    // Rendered directly, since `show` takes no locale.
    renderInApp(() => <RoleSelectScreen />, 'es_US');
    expect(screen.getByRole('heading', { name: 'Seleccione su rol' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Seguir' })).toBeTruthy();
  });
});

describe('choosing and confirming', () => {
  test('a greyed row neither highlights nor enables "Continue"', () => {
    signedIn([seattle, dispatcher]);
    show();
    // Row 1 is the dispatcher, whose radio is disabled, so the tap must not reach the store.
    tap(1);
    expect(radios().map((r) => r.checked)).toEqual([false, false]);
    expect(continueButton().disabled).toBe(true);
    expect(TorvelStore.get(RoleSelectModel)?.selectedRoleId).toBeUndefined();
  });

  test('of two rows tapped the second is highlighted and saved with its organisation, region and hub, persisted, and the vehicle list replaces the stack', async () => {
    signedIn([seattle, oakland]);
    const app = show();
    tap(0);
    await continueEnabled();
    // The highlight and the stored id are checked without waiting for a frame: the list keeps its
    // own highlighted row, and the choice is written to the store at the tap.
    tap(1);
    expect(radios().map((r) => r.checked)).toEqual([false, true]);
    expect(TorvelStore.get(RoleSelectModel)?.selectedRoleId).toBe(13);

    // No wait is needed after the second tap, because "Continue" reads the choice from the store
    // when it is pressed, not from the last drawing.
    act(() => fireEvent.click(continueButton()));
    expect(app.routes()).toEqual(['/select-different-vehicle']);
    const expected = {
      userRoleId: 13,
      selectedOrgId: 1,
      selectedRegionId: 12,
      selectedRegionName: 'Bay Area',
      selectedHubId: 23,
      selectedHubName: 'Oakland',
    };
    expect(TorvelStore.get(Common)).toMatchObject(expected);
    // A restart keeps the organisation details, not only the role.
    expect(box.last('Common')).toMatchObject(expected);
    // Confirming ends the waiting choice in storage as well, so the next visit starts with nothing
    // chosen.
    expect(TorvelStore.get(RoleSelectModel)?.selectedRoleId).toBeUndefined();
    expect(box.last('RoleSelectModel')).not.toHaveProperty('selectedRoleId');
  });

  test('a context naming a region and hub that the details do not list leaves the names empty', async () => {
    // The context points at region 99 and hub 98, while the details list just 11 and 21.
    signedIn([
      role({
        id: 17,
        name: 'driver',
        regions: [[11, 'Pacific Northwest']],
        hubs: [[21, 'Seattle']],
        context: { organizationId: 1, regionId: 99, hubId: 98 },
      }),
    ]);
    show();
    tap(0);
    await continueEnabled();
    act(() => fireEvent.click(continueButton()));
    // The ids are saved as the context gives them; a missing name becomes an empty string and does
    // not stop the save.
    expect(TorvelStore.get(Common)).toMatchObject({
      userRoleId: 17,
      selectedRegionId: 99,
      selectedRegionName: '',
      selectedHubId: 98,
      selectedHubName: '',
    });
  });
});

describe('a choice restored from an earlier visit', () => {
  test('naming a driver role of the user: highlighted, "Continue" enabled, and that role is saved', () => {
    signedIn([seattle, oakland], 13);
    const app = show();
    // Checked at once, since the first render already takes row 1 from the stored id 13.
    expect(radios().map((r) => r.checked)).toEqual([false, true]);
    act(() => fireEvent.click(continueButton()));
    expect(app.routes()).toEqual(['/select-different-vehicle']);
    expect(TorvelStore.get(Common)?.userRoleId).toBe(13);
  });

  // Id 15 does have a row, so finding the role is not enough: it must also be a driver role. Id 99
  // has no row at all.
  test.each([
    ['a greyed role of the user', 15],
    ['a role the user does not have', 99],
  ])('naming %s: cleared, nothing highlighted, "Continue" disabled', (_, restored) => {
    signedIn([seattle, dispatcher], restored);
    const app = show();
    expect(radios().map((r) => r.checked)).toEqual([false, false]);
    expect(continueButton().disabled).toBe(true);
    expect(TorvelStore.get(RoleSelectModel)?.selectedRoleId).toBeUndefined();
    expect(box.last('RoleSelectModel')).not.toHaveProperty('selectedRoleId');
    // Dropping the choice must not save a role or leave the screen.
    expect(TorvelStore.get(Common)).toBeUndefined();
    expect(app.routes()).toEqual(['/test']);
  });
});
