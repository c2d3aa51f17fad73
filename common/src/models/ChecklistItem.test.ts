import { describe, expect, test } from 'vitest';
import { DeserializationError } from '../record';
import { ChecklistItem } from './ChecklistItem';
import { ChecklistItemStatus, checklistItemStatusText } from './ChecklistItemStatus';
import { serializers } from './serializers';

describe('checklist item', () => {
  test.each([
    [ChecklistItemStatus.good, 'Good to go'],
    [ChecklistItemStatus.bad, 'Caution needed'],
    [ChecklistItemStatus.ugly, 'Address now'],
    [ChecklistItemStatus.notApplicable, undefined],
    ['Good', undefined],
    ['toString', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('status %s is shown as %s', (status, text) => {
    expect(checklistItemStatusText(status)).toBe(text);
    expect(ChecklistItem((b) => (b.status = status)).statusText).toBe(text);
  });

  test('the four statuses travel as "good", "bad", "ugly" and "na"', () => {
    expect(Object.values(ChecklistItemStatus)).toEqual(['good', 'bad', 'ugly', 'na']);
  });

  test('an empty item writes an empty object and prints no field line', () => {
    expect(serializers.encode(ChecklistItem())).toBe('{}');
    expect(String(ChecklistItem())).toBe('ChecklistItem {\n}');
  });

  test('thresholds written as integers read as numbers; the value must be text', () => {
    const item = serializers.decode(ChecklistItem, '{"goodThreshold":7,"value":"6.5"}');
    expect(item.equals(ChecklistItem((b) => ((b.goodThreshold = 7.0), (b.value = '6.5'))))).toBe(
      true,
    );
    expect(() => serializers.decode(ChecklistItem, '{"value":6.5}')).toThrow(DeserializationError);
  });

  test('"NaN" and the infinities read as numbers and write back as written', () => {
    const text = '{"step":"INF","min":"NaN","max":"-INF"}';
    const item = serializers.decode(ChecklistItem, text);
    expect(item.min).toBeNaN();
    expect(item.step).toBe(Infinity);
    expect(item.max).toBe(-Infinity);
    expect(serializers.encode(item)).toBe(text);
  });

  test('visible absent and visible false are different items', () => {
    expect(ChecklistItem().equals(ChecklistItem((b) => (b.visible = false)))).toBe(false);
  });
});
