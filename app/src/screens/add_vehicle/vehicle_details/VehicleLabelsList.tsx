/*
 * Shows the stored label text either as a text field or as a strip of chips, with
 * `isTextFieldFocused` in the record choosing between them. Focus changes write that flag, so
 * leaving the field turns it into chips and a tap on the chips turns it back.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useScreenState } from '@torvel/state';
import {
  TorvelColors,
  TorvelFocusNode,
  TorvelInput,
  textCss,
  useTorvelTheme,
} from '@torvel/ui_kit';
import { VehicleDetailsModel } from '../../../models/VehicleDetailsModel';
import { VehicleDetailsService } from './VehicleDetailsService';
import { VehicleDetailsState } from './VehicleDetailsState';

const chipStrip: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  width: '100%',
  height: 50,
  padding: '0 8px',
  overflowX: 'auto',
  border: `1px solid ${TorvelColors.divider}`,
  borderRadius: 5,
  background: 'transparent',
  cursor: 'text',
};

const chip: CSSProperties = {
  flex: 'none',
  padding: '4px 12px',
  border: `1px solid ${TorvelColors.divider}`,
  borderRadius: 16,
  whiteSpace: 'pre',
};

/**
 * The labels of the new vehicle: the text field while it is being edited, else one chip per
 * comma-separated piece. A tap on the chips brings the field back, with the keyboard.
 */
export function VehicleLabelsList() {
  const state = useScreenState(VehicleDetailsState);
  const theme = useTorvelTheme();
  const model = state.vehicleDetailsModel ?? VehicleDetailsModel();
  const [focusNode] = useState(() => new TorvelFocusNode());
  // Marks that a tap asked for the field, so that a field shown for another reason does not take
  // the focus.
  const focusWhenShown = useRef(false);

  // The result of `addListener` is handed to React as the effect's cleanup.
  useEffect(
    () =>
      focusNode.addListener(() =>
        VehicleDetailsService.updateIsTextFieldFocused(focusNode.hasFocus),
      ),
    [focusNode],
  );
  // Focus waits for this effect because the field is not mounted until the flag's change has
  // rendered. Clearing the mark first lets one tap take focus once.
  useEffect(() => {
    if (!model.isTextFieldFocused || !focusWhenShown.current) return;
    focusWhenShown.current = false;
    focusNode.requestFocus();
  }, [model.isTextFieldFocused, focusNode]);

  if (model.isTextFieldFocused)
    return (
      <TorvelInput
        bordered
        maxLines={1}
        hintText="Eg.  Big Hero 6"
        initialValue={model.onchangeLabel}
        focusNode={focusNode}
        onChange={(text) => {
          // The field also reports moves of the cursor; only a change of the text is published.
          if (text !== (state.vehicleDetailsModel?.onchangeLabel ?? ''))
            VehicleDetailsService.updateOnChangeLabel(text);
        }}
      />
    );
  // Pieces are not trimmed: "red, van" gives the chips "red" and " van", and the chip's `pre`
  // style keeps that blank visible. An empty text gives one empty chip.
  return (
    <button
      type="button"
      style={chipStrip}
      data-testid="vehicle-label-chips"
      onClick={() => {
        // Set before the flag changes, so that the effect finds it.
        focusWhenShown.current = true;
        VehicleDetailsService.updateIsTextFieldFocused();
      }}
    >
      {model.onchangeLabel.split(',').map((piece, index) => (
        <span key={index} style={{ ...chip, ...textCss(theme.textTheme.bodyText2) }}>
          {piece}
        </span>
      ))}
    </button>
  );
}
