import { afterEach, describe, expect, test } from 'vitest';
import { fitWithin, webImagePicker } from './webImagePicker';

const options = { maxWidth: 720, maxHeight: 720, quality: 85 };
const inputs = () => [...document.querySelectorAll<HTMLInputElement>('input[type="file"]')];

afterEach(() => {
  for (const input of inputs()) input.remove();
});

describe("the browser's picker", () => {
  test.each([
    ['camera', 'environment'],
    ['gallery', null],
  ] as const)('%s: a file input for one image, capture %s', async (source, capture) => {
    const picking = webImagePicker(document).pickImage(source, options);
    const [input] = inputs();
    expect(input?.accept).toBe('image/*');
    expect(input?.multiple).toBe(false);
    expect(input?.getAttribute('capture')).toBe(capture);
    input?.dispatchEvent(new Event('cancel'));
    await expect(picking).resolves.toBeUndefined();
    expect(inputs()).toEqual([]);
  });

  test('a second pick while the first chooser never answered counts the first as cancelled', async () => {
    const picker = webImagePicker(document);
    const first = picker.pickImage('gallery', options);
    const second = picker.pickImage('camera', options);
    await expect(first).resolves.toBeUndefined();
    expect(inputs()).toHaveLength(1);
    inputs()[0]?.dispatchEvent(new Event('change'));
    await expect(second).resolves.toBeUndefined();
  });
});

describe('a picked picture is scaled down to fit 720 by 720, keeping its proportions', () => {
  test.each([
    [4032, 3024, 720, 540],
    [3024, 4032, 540, 720],
    [2000, 2000, 720, 720],
    [1440, 100, 720, 50],
    [5000, 3, 720, 1],
    [640, 480, 640, 480],
    [720, 720, 720, 720],
  ])('%i x %i becomes %i x %i', (width, height, toWidth, toHeight) => {
    expect(fitWithin(width, height, 720, 720)).toEqual({ width: toWidth, height: toHeight });
  });
});
