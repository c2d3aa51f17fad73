import { createRef } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import {
  TorvelSelectDifferentVehicleListView,
  VEHICLE_CHOICE_ROW_EXTENT,
} from './TorvelSelectDifferentVehicleListView';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const viewHeight = 400;
// The list starts 200 below the top of the scrolling page, under the heading and search box.
const listOffset = 200;

/**
 * The list inside a page that scrolls, laid out as a browser would: a view of 400 whose content
 * is moved up by the page's scroll position.
 */
function showInPage(itemCount: number) {
  const scroller = createRef<HTMLDivElement>();
  const view = render(
    <div data-testid="page" style={{ overflowY: 'auto' }} ref={scroller}>
      <div style={{ height: listOffset }} />
      <TorvelSelectDifferentVehicleListView
        itemCount={itemCount}
        itemBuilder={(index) => <span>{`vehicle ${index}`}</span>}
        scrollContainer={scroller}
      />
    </div>,
  );
  const page = screen.getByTestId('page');
  const list = view.container.querySelector('ul')!;
  Object.defineProperty(page, 'clientHeight', { configurable: true, value: viewHeight });
  const rect = (top: number) => ({ top }) as DOMRect;
  vi.spyOn(page, 'getBoundingClientRect').mockImplementation(() => rect(0));
  vi.spyOn(list, 'getBoundingClientRect').mockImplementation(() =>
    rect(listOffset - page.scrollTop),
  );
  const scrollTo = (top: number) =>
    act(() => {
      page.scrollTop = top;
      fireEvent.scroll(page);
    });
  const rows = () =>
    screen
      .queryAllByRole('listitem')
      .map((row) => [row.textContent, row.getAttribute('aria-posinset')]);
  return { view, list, scrollTo, rows, scroller };
}

describe('the vehicle list draws the rows near the view only', () => {
  test('from the top: the rows the view shows and a few beyond, each knowing its place in the list', () => {
    const { list, scrollTo, rows } = showInPage(5000);
    scrollTo(0);
    // 200 of the view show rows 0 to 2 of 81 each; four more are drawn below.
    expect(rows().map(([, place]) => place)).toEqual(['1', '2', '3', '4', '5', '6', '7']);
    expect(screen.getAllByRole('listitem')[0]!.getAttribute('aria-setsize')).toBe('5000');
    expect(list.style.height).toBe(`${5000 * VEHICLE_CHOICE_ROW_EXTENT}px`);
    expect(list.style.paddingTop).toBe('0px');
  });

  test('scrolled far down: the rows at the view, placed where they belong', () => {
    const { list, scrollTo, rows } = showInPage(5000);
    scrollTo(listOffset + 1000 * VEHICLE_CHOICE_ROW_EXTENT + 40);
    const drawn = rows();
    expect(drawn[0]).toEqual(['vehicle 996', '997']);
    expect(drawn.at(-1)).toEqual(['vehicle 1009', '1010']);
    expect(list.style.paddingTop).toBe(`${996 * VEHICLE_CHOICE_ROW_EXTENT}px`);
  });

  test('a list shorter than the view draws every row; an empty one none', () => {
    const { view, scrollTo, rows, scroller } = showInPage(3);
    scrollTo(0);
    expect(rows()).toEqual([
      ['vehicle 0', '1'],
      ['vehicle 1', '2'],
      ['vehicle 2', '3'],
    ]);
    view.rerender(
      <div data-testid="page" style={{ overflowY: 'auto' }} ref={scroller}>
        <div style={{ height: listOffset }} />
        <TorvelSelectDifferentVehicleListView
          itemCount={0}
          itemBuilder={() => null}
          scrollContainer={scroller}
        />
      </div>,
    );
    expect(rows()).toEqual([]);
  });

  test('a page that is covered keeps its rows until it shows again', () => {
    const { scrollTo, rows } = showInPage(5000);
    scrollTo(0);
    const page = screen.getByTestId('page');
    Object.defineProperty(page, 'clientHeight', { configurable: true, value: 0 });
    scrollTo(0);
    expect(rows()).toHaveLength(7);
  });

  test('the rows a narrower search leaves over stay hidden as they were, and the wider one fills them again', () => {
    const { view, list, scrollTo, rows, scroller } = showInPage(5);
    scrollTo(0);
    const drawn = [...list.querySelectorAll('li')];
    const showing = (itemCount: number, name: string) =>
      view.rerender(
        <div data-testid="page" style={{ overflowY: 'auto' }} ref={scroller}>
          <div style={{ height: listOffset }} />
          <TorvelSelectDifferentVehicleListView
            itemCount={itemCount}
            itemBuilder={(index) => <span>{`${name} ${index}`}</span>}
            scrollContainer={scroller}
          />
        </div>,
      );
    showing(2, 'found');
    expect(rows()).toEqual([
      ['found 0', '1'],
      ['found 1', '2'],
    ]);
    expect([...list.querySelectorAll('li')]).toEqual(drawn);
    expect(drawn.map((row) => row.hidden)).toEqual([false, false, true, true, true]);
    expect(drawn[4]!.textContent).toBe('vehicle 4');
    showing(5, 'all');
    expect(rows().map(([text]) => text)).toEqual(['all 0', 'all 1', 'all 2', 'all 3', 'all 4']);
    expect([...list.querySelectorAll('li')]).toEqual(drawn);
  });
});
