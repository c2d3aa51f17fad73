import { useId, useState, type CSSProperties, type ReactNode } from 'react';
import type { AwsCredentials, Vehicle } from '@torvel/common';
import {
  TorvelIcon,
  TorvelRefreshIndicator,
  textCss,
  useTorvelTheme,
  type TorvelIconGlyph,
} from '@torvel/ui_kit';
import { useAppLocalizations } from '../../l10n/appLocalizationsContext';
import { OrgContextUtil } from '../../utils/OrgContextUtil';
import { loadFace } from '../LoadGate';
import type { VehicleCheckOutAction } from '../dialogs/AppDialog';
import { VehicleDetails } from '../vehicle_details/VehicleDetails';

/** What a vehicle tab's record says about its load. */
export interface VehicleTabLoadState {
  readonly busy: boolean;
  readonly errorMsg?: string | undefined;
}

/**
 * The page a vehicle tab shows in place of its content, deciding first: the failed load's
 * message with "Refresh the page", which runs `reload`; else the busy page while a load with the
 * spinner runs; nothing when neither is the case.
 */
export function vehicleTabLoadFace(model: VehicleTabLoadState, reload: () => void): ReactNode {
  return loadFace({ errorMsg: model.errorMsg, busy: model.busy, onFailure: reload, refresh: true });
}

const appBar: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 15,
  height: 56,
  padding: '0 16px',
  flex: 'none',
};

/** A vehicle tab's app bar: its glyph, then its title. */
export function VehicleTabAppBar({ icon, title }: { icon: TorvelIconGlyph; title: string }) {
  const theme = useTorvelTheme();
  return (
    <header style={{ ...appBar, backgroundColor: theme.primaryColor }}>
      <TorvelIcon glyph={icon} color="#FFFFFF" />
      <h1 style={{ ...textCss(theme.textTheme.headline1, { color: '#FFFFFF' }), margin: 0 }}>
        {title}
      </h1>
    </header>
  );
}

const scaffold: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  flex: '1 1 auto',
  minHeight: 0,
  backgroundColor: '#FFFFFF',
};
const tabBar: CSSProperties = {
  position: 'sticky',
  top: 0,
  zIndex: 1,
  display: 'flex',
  backgroundColor: '#FFFFFF',
};
const tabButton: CSSProperties = {
  flex: '1 1 0',
  height: 46,
  border: 'none',
  borderBottom: '2px solid transparent',
  background: 'transparent',
  cursor: 'pointer',
  padding: '0 8px',
};

export interface VehicleTabsFrameProps {
  readonly appBar: ReactNode;
  /** Pull-to-refresh's load; the indicator stays until it ends. */
  readonly onRefresh: () => Promise<void>;
  /** The stored vehicle: its card heads the tab, with its check-out; none without one. */
  readonly vehicle: Vehicle | undefined;
  readonly avatarUrl: string | undefined;
  readonly awsCredentials: AwsCredentials | undefined;
  readonly checkOut: VehicleCheckOutAction;
  /** The labels of the two pages. */
  readonly tabs: readonly [string, string];
  /** The page selected when the frame is first shown. */
  readonly initialTab: number;
  /** The page at `index` (0 or 1). */
  readonly page: (index: number) => ReactNode;
  readonly testId: string;
}

/**
 * The body of a vehicle tab: the app bar over one scrolling area that refreshes when pulled,
 * holding the vehicle's card, the bar of the two pages (which stays at the top while the rest
 * scrolls) and the selected page.
 */
export function VehicleTabsFrame({
  appBar,
  onRefresh,
  vehicle,
  avatarUrl,
  awsCredentials,
  checkOut,
  tabs,
  initialTab,
  page,
  testId,
}: VehicleTabsFrameProps) {
  const theme = useTorvelTheme();
  const [selected, setSelected] = useState(initialTab === 1 ? 1 : 0);
  const id = useId();
  return (
    <div style={scaffold} data-testid={testId}>
      {appBar}
      <TorvelRefreshIndicator onRefresh={onRefresh} style={{ flex: '1 1 auto', minHeight: 0 }}>
        {vehicle && (
          <>
            <VehicleDetails
              vehicle={vehicle}
              avatarUrl={avatarUrl}
              checkOut={checkOut}
              awsCredentials={awsCredentials}
            />
            <div role="separator" style={{ height: 1, backgroundColor: theme.dividerColor }} />
          </>
        )}
        <div role="tablist" style={tabBar}>
          {tabs.map((label, index) => (
            <button
              key={label}
              type="button"
              role="tab"
              id={`${id}-tab-${index}`}
              aria-selected={selected === index}
              aria-controls={`${id}-page`}
              style={{
                ...tabButton,
                ...textCss(theme.textTheme.bodyText2, {
                  color: selected === index ? theme.primaryColor : '#878787',
                }),
                fontWeight: selected === index ? 600 : 400,
                borderBottomColor: selected === index ? theme.accentColor : 'transparent',
              }}
              onClick={() => setSelected(index)}
            >
              {label}
            </button>
          ))}
        </div>
        <div role="tabpanel" id={`${id}-page`} aria-labelledby={`${id}-tab-${selected}`}>
          {page(selected)}
        </div>
      </TorvelRefreshIndicator>
    </div>
  );
}

const strip: CSSProperties = { height: 10, backgroundColor: '#E5E5E5' };
const pageInset: CSSProperties = { padding: '30px 20px' };

/**
 * The vehicle tab's page `index` (0 or 1) of `pages`, under the light grey strip: when the chosen
 * role may see quotes and jobs (asked afresh at every render), else the no-permission text.
 */
export function VehicleTabPage({
  index,
  pages,
}: {
  index: number;
  pages: readonly [() => ReactNode, () => ReactNode];
}) {
  const texts = useAppLocalizations();
  const theme = useTorvelTheme();
  return (
    <>
      <div style={strip} />
      <div style={pageInset}>
        {OrgContextUtil.hasAccess('getQuotesAndJobs') ? (
          pages[index === 1 ? 1 : 0]()
        ) : (
          <p style={{ ...textCss(theme.textTheme.bodyText1), margin: 0, padding: 18 }}>
            {texts.noPermission}
          </p>
        )}
      </div>
    </>
  );
}
