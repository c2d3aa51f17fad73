import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { parseEnvText } from '@torvel/common';
import { firebaseConfigFromEnv, firebaseEnvNames } from './firebaseConfigFromEnv';

describe('the Firebase config setting', () => {
  test('is made of the Firebase variables that are set, under the config field names', () => {
    const config = firebaseConfigFromEnv({
      VITE_FIREBASE_API_KEY: 'key-1',
      VITE_FIREBASE_PROJECT_ID: ' fleet ',
      VITE_FIREBASE_APP_ID: '1:2:web:3',
      VITE_FIREBASE_AUTH_DOMAIN: '',
      VITE_API_HOST: '127.0.0.1:8787',
    });
    expect(JSON.parse(config!)).toEqual({
      apiKey: 'key-1',
      projectId: 'fleet',
      appId: '1:2:web:3',
    });
  });

  test('is absent while every Firebase variable is empty, as in the example settings', () => {
    const example = parseEnvText(
      readFileSync(join(import.meta.dirname, '../../../../.env.example'), 'utf8'),
    );
    for (const name of Object.values(firebaseEnvNames)) expect(example).toHaveProperty(name, '');
    expect(firebaseConfigFromEnv(example)).toBeUndefined();
    expect(firebaseConfigFromEnv({ MODE: 'production', PROD: true })).toBeUndefined();
  });
});
