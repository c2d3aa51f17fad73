import { describe, expect, test } from 'vitest';
import { JobPhoto } from './JobPhoto';
import { Photo } from './Photo';
import { PhotoSubject } from './PhotoSubject';
import { serializers } from './serializers';
import { UploadPhoto } from './UploadPhoto';

const bookingPhoto = Photo((b) => {
  b.userId = 31;
  b.base64Image = 'iVBORw0KGgo=';
  b.subject = PhotoSubject.jobOrRequest;
  b.jobRequestId = 57;
  b.s3Bucket = 'fleet-photos';
  b.identifier = 'Ab12Cd34Ef56Gh78Ij90';
  b.folder = '2024/0305';
});

describe('photos', () => {
  test('subjects: 1 a service-request or job photo, 12 the avatar', () => {
    expect(PhotoSubject).toEqual({ jobOrRequest: 1, userAvatar: 12 });
  });

  test('a booking photo ready for registration gives its set keys in declaration order, no image', () => {
    const json = bookingPhoto.rebuild((b) => (b.base64Image = undefined)).toJson();
    expect(Object.keys(json)).toEqual([
      'folder',
      'identifier',
      's3Bucket',
      'jobRequestId',
      'subject',
      'userId',
    ]);
    expect(json).toEqual({
      folder: '2024/0305',
      identifier: 'Ab12Cd34Ef56Gh78Ij90',
      s3Bucket: 'fleet-photos',
      jobRequestId: 57,
      subject: 1,
      userId: 31,
    });
  });

  test('an avatar ready for registration and an empty photo', () => {
    const avatar = Photo((b) => {
      b.folder = 'avatar';
      b.identifier = 'Zz99Yy88Xx77Ww66Vv55';
      b.s3Bucket = 'fleet-photos';
      b.subject = PhotoSubject.userAvatar;
      b.userId = 31;
    });
    expect(Object.entries(avatar.toJson())).toEqual([
      ['folder', 'avatar'],
      ['identifier', 'Zz99Yy88Xx77Ww66Vv55'],
      ['s3Bucket', 'fleet-photos'],
      ['subject', 12],
      ['userId', 31],
    ]);
    expect(Photo().toJson()).toEqual({});
  });

  test.each([
    [
      'folder and file type',
      { folder: 'avatar', identifier: 'abc', fileType: '.png' },
      'avatar/abc.png',
    ],
    ['no file type', { folder: '2024/0305', identifier: 'abc' }, '2024/0305/abc.jpeg'],
    ['no folder', { identifier: 'abc' }, 'abc.jpeg'],
    ['an empty folder', { folder: '', identifier: 'abc', fileType: '.jpg' }, 'abc.jpg'],
    ['an empty identifier', { folder: 'avatar', identifier: '' }, undefined],
    ['no identifier', { folder: 'avatar', fileType: '.png' }, undefined],
  ])('object key with %s', (_case, fields, key) => {
    expect(Photo((b) => Object.assign(b, fields)).objectKey).toBe(key);
  });

  test('equal copies are equal whatever the image size; a caption makes a difference', () => {
    const big = bookingPhoto.rebuild((b) => (b.base64Image = 'A'.repeat(2_000_000)));
    const copy = serializers.decode(Photo, serializers.encode(big));
    expect(copy).not.toBe(big);
    expect(copy.equals(big)).toBe(true);
    expect(copy.hashCode()).toBe(big.hashCode());
    expect(big.equals(big.rebuild((b) => (b.caption = 'Front pads')))).toBe(false);
  });

  test.each([
    ['{}', undefined],
    ['{"photos":[]}', 0],
    ['{"photo":{"id":3},"responseCode":100}', undefined],
    ['{"photos":[{"id":3},{"id":4}]}', 2],
  ])('a JobPhoto read from %s holds %s photos', (text, count) => {
    expect(serializers.decode(JobPhoto, text).photos?.length).toBe(count);
  });

  test('an upload result holds a photo once its builder was touched', () => {
    expect(UploadPhoto().photo).toBeUndefined();
    expect(UploadPhoto((b) => b.photo).photo?.equals(Photo())).toBe(true);
    const read = serializers.decode(UploadPhoto, '{"photo":{"id":9},"message":"ok"}');
    expect(read.photo?.equals(Photo((b) => (b.id = 9)))).toBe(true);
    expect(read.toJson()).toEqual({ photo: { id: 9 }, message: 'ok' });
  });
});
