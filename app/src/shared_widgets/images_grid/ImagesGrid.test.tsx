import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { AwsCredentials, Endpoint, Photo } from '@torvel/common';
import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import { renderInApp } from '../testing/renderInApp';
import { ImagesGrid } from './ImagesGrid';

beforeAll(() => Endpoint.setEnv());
afterEach(cleanup);

const credentials = AwsCredentials((b) => {
  b.credentials.accessKeyId = 'ASIAEXAMPLE';
  b.credentials.secretAccessKey = 'secret-example';
});

const photos = (captions: (string | undefined)[]) =>
  captions.map((caption, i) =>
    Photo((b) => {
      b.identifier = `Ph${i}`;
      if (caption !== undefined) b.caption = caption;
    }),
  );

async function shownGrid(list: Photo[]) {
  const app = renderInApp(() => <ImagesGrid photos={list} credentials={credentials} />);
  const grid = await screen.findByTestId('images-grid');
  // Pictures take taps once drawn; the test engine draws nothing by itself.
  for (const img of grid.querySelectorAll('img')) fireEvent.load(img);
  return { app, grid, cells: within(grid).getAllByRole('listitem') };
}

const tagOf = (element: Element | null) => element?.getAttribute('data-shared-element');

describe('the photo grid and its gallery', () => {
  test('each cell shows a presigned link; a photo of another bucket shows the placeholder', async () => {
    const list = [
      ...photos(['Front']),
      Photo((b) => {
        b.identifier = 'Elsewhere';
        b.s3Bucket = 'billing-exports';
      }),
    ];
    const { cells } = await shownGrid(list);
    expect(cells).toHaveLength(2);
    // The picture's address resolves through the image loader, later on a busy machine.
    await waitFor(() => expect(cells[0]!.querySelector('img')).not.toBeNull());
    expect(cells[0]!.querySelector('img')?.getAttribute('src')).toMatch(
      /\/fleet-photos\/Ph0\.jpeg\?.*X-Amz-Signature=/,
    );
    expect(cells[1]!.querySelector('img')).toBeNull();
    expect(cells[1]!.querySelector('[data-state="failed"]')).not.toBeNull();
  });

  test('tapping the third photo opens the gallery on it, titled by position; swiping retitles it', async () => {
    const { app, cells } = await shownGrid(photos(['a', 'b', 'c', 'd']));
    fireEvent.click(within(cells[2]!).getByRole('button'));
    const gallery = await screen.findByTestId('gallery-view');
    expect(app.routes()).toEqual(['/test', '/gallery']);
    expect(within(gallery).getByRole('heading')).toHaveProperty('textContent', 'Photo 3');
    const strip = gallery.querySelector('.tv-gallery__strip') as HTMLElement;
    Object.defineProperty(strip, 'clientWidth', { value: 390 });
    for (const [left, title] of [
      [3 * 390, 'Photo 4'],
      [1 * 390, 'Photo 2'],
    ] as const) {
      strip.scrollLeft = left;
      fireEvent.scroll(strip);
      expect(within(gallery).getByRole('heading').textContent).toBe(title);
    }
    // Only the tapped photo's page carries its cell's tag when the captions differ.
    const pages = within(gallery).getAllByRole('region');
    const pageTags = pages.map((page) => tagOf(page.querySelector('[data-shared-element]')));
    expect(pageTags).toEqual(['c#0', 'c#1', 'c#2', 'c#3']);
    expect(cells.map(tagOf)).toEqual(['a#0', 'b#1', 'c#2', 'd#3']);

    await act(async () =>
      fireEvent.click(within(gallery).getByRole('button', { name: 'Go back' })),
    );
    await waitFor(() => expect(app.routes()).toEqual(['/test']));
  });

  test('without captions every page carries the tag of its own cell; one photo gives one page', async () => {
    const { cells } = await shownGrid(photos([undefined]));
    expect(cells).toHaveLength(1);
    fireEvent.click(within(cells[0]!).getByRole('button'));
    const gallery = await screen.findByTestId('gallery-view');
    expect(within(gallery).getAllByRole('region')).toHaveLength(1);
    expect(within(gallery).getByRole('heading').textContent).toBe('Photo 1');
    expect(tagOf(gallery.querySelector('[data-shared-element]'))).toBe(tagOf(cells[0]!));
  });

  test('an empty list is an empty grid', async () => {
    renderInApp(() => <ImagesGrid photos={[]} credentials={credentials} />);
    expect(within(await screen.findByTestId('images-grid')).queryAllByRole('listitem')).toEqual([]);
  });
});
