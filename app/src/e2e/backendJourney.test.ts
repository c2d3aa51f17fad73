import { GraphQlService, LoginService, S3Loader, UploadStatus } from '@torvel/common';
import { afterEach, expect, test, vi } from 'vitest';
import { fetchPicture } from '../shared_services/imageCache/CachedNetworkImageLoader';
import { backendJourney } from './backendJourney';

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

test('the presigned link is fetched as the app fetches pictures, past the HTTP cache', async () => {
  const link = 'https://store.example/fleet-photos/e2e/a.jpeg?X-Amz-Signature=abc';
  vi.spyOn(LoginService, 'login').mockResolvedValue({
    login: { loginId: 101 },
    session: { token: 'tok' },
  } as Awaited<ReturnType<typeof LoginService.login>>);
  vi.spyOn(GraphQlService, 'getData').mockResolvedValue({ data: {} } as never);
  vi.spyOn(S3Loader, 'load').mockResolvedValue({
    S3Utils: {
      uploadObjects: (_: unknown, __: unknown, report: (r: { status: string }) => void) => {
        report({ status: UploadStatus.completed });
        return Promise.resolve();
      },
      getSignedUrl: () => link,
    },
  } as never);
  const fetched = vi.fn(() => Promise.resolve(new Response(null, { status: 200 })));
  vi.stubGlobal('fetch', fetched);

  const result = await backendJourney('driver@example.com', 'drive123', 1);

  expect(result.signedLinkStatus).toBe(200);
  await fetchPicture(link);
  expect(fetched.mock.calls).toHaveLength(2);
  expect(fetched.mock.calls[0]).toEqual(fetched.mock.calls[1]);
});
