import { afterEach, describe, expect, test } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import {
  TorvelCircularProgressIndicator,
  progressPercentText,
} from './TorvelCircularProgressIndicator';

afterEach(cleanup);

function arcLength(container: HTMLElement): number {
  const arc = container.querySelector('.tv-ring__arc')!;
  return Number(arc.getAttribute('stroke-dasharray')!.split(' ')[0]);
}

describe('TorvelCircularProgressIndicator', () => {
  test.each([
    [0.4286, '42.9%'],
    [0.999, '99.9%'],
    [0, '0.0%'],
    [1, '100.0%'],
    [0.5, '50.0%'],
  ])('value %d reads %s', (value, text) => {
    expect(progressPercentText(value)).toBe(text);
    render(<TorvelCircularProgressIndicator value={value} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('without a value it only spins: no percentage, no track', () => {
    const { container } = render(<TorvelCircularProgressIndicator strokeWidth={4} />);
    expect(container.querySelector('.tv-ring--spinning')).not.toBeNull();
    expect(container.querySelector('.tv-ring__track')).toBeNull();
    expect(container.textContent).toBe('');
  });

  test('a partial value fills the ring over the grey track', () => {
    const { container } = render(<TorvelCircularProgressIndicator value={0.999} />);
    const full = 2 * Math.PI * 16;
    expect(arcLength(container)).toBeCloseTo(full * 0.999, 3);
    expect(container.querySelector('.tv-ring__track')!.getAttribute('stroke')).toBe('#BDBDBD');
    cleanup();
    const empty = render(<TorvelCircularProgressIndicator value={0} />);
    expect(arcLength(empty.container)).toBe(0);
  });

  test.each([
    [false, 'check_circle', '#43962a'],
    [true, 'cancel', '#e04445'],
  ])('at exactly 1 (failed %s) the ring gives way to the %s glyph', (failed, glyphName, color) => {
    const { container } = render(<TorvelCircularProgressIndicator value={1} failed={failed} />);
    expect(container.querySelector('svg')).toBeNull();
    const icon = container.querySelector<HTMLElement>('.tv-icon')!;
    expect(icon.dataset.glyph).toBe(glyphName);
    expect(icon.style.fontSize).toBe('40px');
    expect(icon.style.color.toLowerCase()).toBe(color);
    expect(screen.getByText('100.0%')).toBeTruthy();
  });
});
