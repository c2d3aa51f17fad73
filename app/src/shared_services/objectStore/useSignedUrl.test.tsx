import { cleanup, render, screen } from '@testing-library/react';
import { AwsCredentials, Photo, S3Loader } from '@torvel/common';
import { afterEach, expect, test, vi } from 'vitest';
import { useSignedUrl } from './useSignedUrl';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const credentials = AwsCredentials((b) => {
  b.credentials.accessKeyId = 'ASIAEXAMPLE';
  b.credentials.secretAccessKey = 'secret-example';
});
const photo = Photo((b) => void (b.identifier = 'Ph1Front'));

function Picture() {
  const signed = useSignedUrl(credentials, { photo });
  return <p>{signed.pending ? 'pending' : `link: ${signed.url ?? 'none'}`}</p>;
}

test('a signer that cannot be fetched leaves the picture without its link instead of waiting on', async () => {
  const load = vi.spyOn(S3Loader, 'load').mockRejectedValue(new Error('offline'));
  render(<Picture />);
  expect(screen.getByText('pending')).toBeTruthy();
  expect(await screen.findByText('link: none')).toBeTruthy();
  cleanup();
  render(<Picture />);
  expect(screen.getByText('link: none')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});
