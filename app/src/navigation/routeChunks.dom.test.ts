import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

/** The module afresh, for a page of its own. */
async function freshModule() {
  vi.resetModules();
  return import('./routeChunks');
}

function linkedFiles() {
  return [...document.head.querySelectorAll('link')].map((link) => ({
    rel: link.rel,
    as: link.getAttribute('as'),
    href: link.getAttribute('href'),
    crossOrigin: link.getAttribute('crossorigin'),
  }));
}

beforeEach(() => {
  document.head.innerHTML = '';
});

afterEach(() => {
  document.head.innerHTML = '';
});

describe('fetching a route’s files ahead', () => {
  test('asks once for each chunk and style sheet of the routes, none run or applied', async () => {
    const { fetchRouteChunks, routeChunksElementId } = await freshModule();
    const block = document.createElement('script');
    block.type = 'application/json';
    block.id = routeChunksElementId;
    block.textContent = JSON.stringify({
      files: ['/assets/A.js', '/assets/A.css', '/assets/kit.js'],
      routes: { '/select-services': [0, 1, 2], '/service-notes': [2] },
    });
    document.head.append(block);

    fetchRouteChunks('/select-services');
    fetchRouteChunks('/service-notes');
    fetchRouteChunks('/select-services');

    expect(linkedFiles()).toEqual([
      { rel: 'modulepreload', as: null, href: '/assets/A.js', crossOrigin: '' },
      { rel: 'preload', as: 'style', href: '/assets/A.css', crossOrigin: '' },
      { rel: 'modulepreload', as: null, href: '/assets/kit.js', crossOrigin: '' },
    ]);
  });

  test('asks for nothing on a page without the map, or with a broken one', async () => {
    const { fetchRouteChunks, routeChunksElementId } = await freshModule();
    fetchRouteChunks('/select-services');
    expect(linkedFiles()).toEqual([]);

    const again = await freshModule();
    const block = document.createElement('script');
    block.type = 'application/json';
    block.id = routeChunksElementId;
    block.textContent = '{"files":';
    document.head.append(block);
    again.fetchRouteChunks('/select-services');
    expect(linkedFiles()).toEqual([]);
  });
});
