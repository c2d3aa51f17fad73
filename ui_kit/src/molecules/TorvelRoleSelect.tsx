import './roleSelect.css';
import { Fragment, useId, useState } from 'react';
import { textCss } from '../utils/TorvelTheme';
import { useTorvelTheme } from '../utils/TorvelThemeProvider';

/** One row of the role list. */
export interface TorvelRoleSelectModel {
  /** Shown before the slash of the subtitle. */
  readonly regionName: string;
  /** Shown after the slash. */
  readonly hubName: string;
  readonly roleName: string;
  /** The row is greyed and cannot be chosen. */
  readonly disabled: boolean;
}

export interface TorvelRoleSelectProps {
  readonly roles: readonly TorvelRoleSelectModel[];
  /** Called with the index of the row just chosen. */
  readonly onSelect: (index: number) => void;
  /** The row chosen when the list is made; none (-1) unless given. Later changes are ignored. */
  readonly initialIndex?: number;
}

const subtitleColor = '#878787';
const disabledBackground = '#D2D2D2';

/**
 * The roles to choose from, one radio row each: the role's name over its region and hub. The
 * list keeps the chosen row itself; a tap on a greyed row does nothing.
 */
export function TorvelRoleSelect({ roles, onSelect, initialIndex = -1 }: TorvelRoleSelectProps) {
  const theme = useTorvelTheme();
  const group = useId();
  const [selected, setSelected] = useState(initialIndex);
  return (
    <div role="radiogroup" className="tv-role-select">
      {roles.map((role, index) => {
        const id = `${group}-${index}`;
        return (
          <Fragment key={index}>
            {index > 0 && <div className="tv-role-select__divider" />}
            <label
              htmlFor={id}
              className="tv-role-select__row"
              style={role.disabled ? { backgroundColor: disabledBackground } : undefined}
              data-disabled={role.disabled ? 'true' : undefined}
            >
              <input
                id={id}
                type="radio"
                name={group}
                className="tv-role-select__radio"
                style={{ accentColor: theme.primaryColor }}
                value={index}
                checked={index === selected}
                disabled={role.disabled}
                onChange={() => {
                  if (role.disabled) return;
                  setSelected(index);
                  onSelect(index);
                }}
              />
              <span className="tv-role-select__text">
                <span style={textCss(theme.textTheme.bodyText1)}>{role.roleName}</span>
                <span style={textCss(theme.textTheme.bodyText2, { color: subtitleColor })}>
                  {`${role.regionName}/${role.hubName}`}
                </span>
              </span>
            </label>
          </Fragment>
        );
      })}
    </div>
  );
}
