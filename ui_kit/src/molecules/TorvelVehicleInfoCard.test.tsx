import { afterEach, describe, expect, test, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TorvelVehicleInfoCard } from './TorvelVehicleInfoCard';
import { TorvelVehicleDetailTile } from './TorvelVehicleDetailTile';
import { TorvelBottomNavigationBar } from './TorvelBottomNavigationBar';
import { TorvelIcons, glyph } from '../utils/TorvelIcons';
import { TorvelButton } from '../atoms/TorvelButton';

afterEach(cleanup);

function tableRows() {
  return [...document.querySelectorAll('tr')].map((tr) =>
    [...tr.children].map((c) => c.textContent),
  );
}

describe('TorvelVehicleInfoCard', () => {
  test('the drivetrain alone stands on its row without a comma; a missing plate reads N/A', () => {
    render(
      <TorvelVehicleInfoCard
        drivetrainLabel="4wd/Awd"
        hubName="North"
        vin="1FTEW1EP5JFA12345"
        mileage="1200"
      />,
    );
    expect(document.querySelector('.tv-vehicle-card__drive')!.textContent).toBe('4wd/Awd');
    expect(tableRows()).toEqual([
      ['Hub', 'North'],
      ['License plate', 'N/A'],
      ['VIN', '1FTEW1EP5JFA12345'],
      ['Mileage', '1200'],
    ]);
  });

  test('labels become chips, and transmission and drivetrain share a row', () => {
    render(
      <TorvelVehicleInfoCard
        labels={['Red', 'Pool']}
        engine="3.5L V6"
        transmissionLabel="Manual"
        drivetrainLabel="4wd/Awd"
      />,
    );
    expect(
      [...document.querySelectorAll('.tv-vehicle-card__chip')].map((c) => c.textContent),
    ).toEqual(['Red', 'Pool']);
    expect(document.querySelector('.tv-vehicle-card__engine')!.textContent).toBe('3.5L V6');
    expect(document.querySelector('.tv-vehicle-card__drive')!.textContent).toBe('Manual, 4wd/Awd');
    expect(
      tableRows()
        .slice(1)
        .map(([, v]) => v),
    ).toEqual(['N/A', 'N/A', 'N/A']);
  });

  test('without specifications there is no spec row and no gap before the table', () => {
    const { container } = render(<TorvelVehicleInfoCard licensePlate="7ABC123" />);
    expect(container.querySelector('.tv-vehicle-card__drive')).toBeNull();
    expect(container.querySelector('.tv-gap-20')).toBeNull();
  });
});

describe('TorvelVehicleDetailTile', () => {
  test('a tap on the tile calls on tap, a tap on its button only the button', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    const change = vi.fn();
    render(
      <TorvelVehicleDetailTile
        picture="assets/images/van.png"
        title="2019 Ford F150"
        subtitle="7ABC123"
        button={
          <TorvelButton
            label="Change"
            action={change}
            primary
            outlined
            icon={TorvelIcons.exchange}
          />
        }
        onTap={onTap}
      />,
    );
    await user.click(screen.getByText('2019 Ford F150'));
    expect(onTap).toHaveBeenCalledTimes(1);
    await user.click(screen.getByRole('button', { name: /Change/ }));
    expect(change).toHaveBeenCalledTimes(1);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('TorvelBottomNavigationBar', () => {
  test('a tap on the third item reports 2 and the active item stays until the owner moves it', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    const items = [
      { icon: glyph('home'), label: 'Home' },
      { icon: glyph('directions_car'), label: 'Services' },
      { icon: glyph('history'), label: 'History' },
    ];
    const { rerender } = render(
      <TorvelBottomNavigationBar items={items} onTap={onTap} activeIndex={0} />,
    );
    await user.click(screen.getByRole('button', { name: /History/ }));
    expect(onTap).toHaveBeenCalledExactlyOnceWith(2);
    expect(screen.getByRole('button', { name: /Home/ }).getAttribute('aria-current')).toBe('page');
    expect(screen.getByRole('button', { name: /History/ }).getAttribute('aria-current')).toBeNull();
    rerender(<TorvelBottomNavigationBar items={items} onTap={onTap} activeIndex={2} />);
    expect(screen.getByRole('button', { name: /History/ }).getAttribute('aria-current')).toBe(
      'page',
    );
    const label = screen.getByText('Home');
    expect(label.style.color.toLowerCase()).toBe('#878787');
  });
});
