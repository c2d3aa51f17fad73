import { afterEach, describe, expect, test, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TorvelErrorWithDescriptionScreen } from './TorvelErrorWithDescriptionScreen';
import { TorvelProgressIndicatorScreen } from './TorvelProgressIndicatorScreen';
import { TorvelKitTextsProvider } from '../utils/TorvelKitTexts';

afterEach(cleanup);

describe('error and progress pages', () => {
  test.each([
    [true, 'Refresh the page'],
    [false, 'Go back'],
  ])(
    'with the refresh flag %s the one button reads %s and runs the action',
    async (refresh, label) => {
      const user = userEvent.setup();
      const action = vi.fn();
      const { container } = render(
        <TorvelErrorWithDescriptionScreen
          description="Failed to connect to Torvel servers"
          action={action}
          refresh={refresh}
        />,
      );
      expect(screen.getByRole('heading').textContent).toBe('Something went wrong');
      expect(screen.getByText('Failed to connect to Torvel servers')).toBeTruthy();
      expect(container.querySelector<HTMLElement>('.tv-icon')!.dataset.glyph).toBe('warning');
      expect(screen.getAllByRole('button')).toHaveLength(1);
      await user.click(screen.getByRole('button', { name: label }));
      expect(action).toHaveBeenCalledTimes(1);
    },
  );

  test('the kit texts can be handed in localized', () => {
    render(
      <TorvelKitTextsProvider texts={{ somethingWentWrong: 'Algo salió mal', goBack: 'Regresar' }}>
        <TorvelErrorWithDescriptionScreen description="x" action={() => {}} />
      </TorvelKitTextsProvider>,
    );
    expect(screen.getByRole('heading').textContent).toBe('Algo salió mal');
    expect(screen.getByRole('button', { name: 'Regresar' })).toBeTruthy();
  });

  test('the progress page spins over "Please wait..."', () => {
    render(<TorvelProgressIndicatorScreen />);
    expect(screen.getByRole('status').textContent).toBe('Please wait...');
    expect(document.querySelector('.tv-ring--spinning')).not.toBeNull();
  });
});
