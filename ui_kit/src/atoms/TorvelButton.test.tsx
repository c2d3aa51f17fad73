import { afterEach, describe, expect, test, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TorvelButton } from './TorvelButton';
import { TorvelThemeProvider } from '../utils/TorvelThemeProvider';
import { TorvelIcons } from '../utils/TorvelIcons';
import { setWindowWidth } from '../testing/viewport';

afterEach(() => {
  cleanup();
  setWindowWidth(390);
});

function styleOf(name: string) {
  return screen.getByRole('button', { name }).style;
}

describe('TorvelButton', () => {
  test('without an action it is grey and disabled', () => {
    render(<TorvelButton label="Save" />);
    const button = screen.getByRole<HTMLButtonElement>('button', { name: 'Save' });
    expect(button.disabled).toBe(true);
    expect(button.style.borderColor.toLowerCase()).toBe('#cdcdcd');
    expect(button.style.backgroundColor.toLowerCase()).toBe('#cdcdcd');
  });

  test('a tap calls the action', async () => {
    const action = vi.fn();
    render(<TorvelButton label="Save" action={action} />);
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(action).toHaveBeenCalledTimes(1);
  });

  test.each([
    // label, props, fill, border, text
    ['Yes', { primary: true, outlined: true }, 'transparent', '#182d45', '#182d45'],
    ['No', {}, '#247ba0', '#247ba0', '#ffffff'],
    ['Go', { primary: true }, '#182d45', '#182d45', '#ffffff'],
    ['Red', { color: '#AA0000' }, '#aa0000', '#aa0000', '#ffffff'],
    ['Red outlined', { color: '#AA0000', outlined: true }, 'transparent', '#aa0000', '#aa0000'],
  ])('%s: fill %s, border %s, label %s', (label, props, fill, border, text) => {
    render(<TorvelButton label={label} action={() => {}} {...props} />);
    const style = styleOf(label);
    expect(style.backgroundColor.toLowerCase()).toBe(fill);
    expect(style.borderColor.toLowerCase()).toBe(border);
    expect(style.color.toLowerCase()).toBe(text);
  });

  test('an outlined disabled button has no fill and a grey border', () => {
    render(<TorvelButton label="Confirm" primary outlined />);
    expect(styleOf('Confirm').backgroundColor).toBe('transparent');
    expect(styleOf('Confirm').borderColor.toLowerCase()).toBe('#cdcdcd');
  });

  test.each([
    [390, '88px'],
    [1000, '136px'],
    [1300, '210px'],
  ])('on a %d-wide window the minimum width is %s', (width, minWidth) => {
    setWindowWidth(width);
    render(
      <TorvelThemeProvider>
        <TorvelButton label="Next" action={() => {}} />
      </TorvelThemeProvider>,
    );
    expect(styleOf('Next').minWidth).toBe(minWidth);
  });

  test('the minimum width follows a resize of the window', () => {
    render(<TorvelButton label="Next" action={() => {}} />);
    expect(styleOf('Next').minWidth).toBe('88px');
    setWindowWidth(1000);
    expect(styleOf('Next').minWidth).toBe('136px');
  });

  test('padding, font size and the icon after the label', () => {
    const { container } = render(
      <TorvelButton
        label="Change"
        action={() => {}}
        icon={TorvelIcons.exchange}
        horizontalPadding={15}
        fontSize={12}
      />,
    );
    const style = styleOf('Change');
    expect([style.paddingLeft, style.paddingRight, style.fontSize]).toEqual([
      '15px',
      '15px',
      '12px',
    ]);
    const row = container.querySelector('.tv-button__row')!;
    expect(row.children[0]!.textContent).toBe('Change');
    expect((row.children[1] as HTMLElement).dataset.glyph).toBe('swap_horiz');
  });
});
