/*
 * Feeds maskSecrets values of different kinds and compares each result with a written-out
 * expectation. A table row holds a label, an input and the expected output; the label completes
 * the test's name through "%s". A separate test covers form data and checks that the argument
 * itself stays as it was.
 */
import { AxiosHeaders } from 'axios';
import { describe, expect, it } from 'vitest';
import { maskSecrets, secretMask } from './maskSecrets';

/**
 * Imported from the module, so the expectations keep holding when the mask's text changes.
 */
const M = secretMask;

describe('maskSecrets', () => {
  it.each([
    [
      'the token header, whatever its case',
      { Bearer: 'A1', bearer: 'A2', Accept: 'x' },
      { Bearer: M, bearer: M, Accept: 'x' },
    ],
    [
      'sign-in body fields, absent values left as they are',
      { email: 'a@b.c', code: '123456', token: null, fcm_token: 'f' },
      { email: 'a@b.c', code: M, token: null, fcm_token: 'f' },
    ],
    [
      'nested maps and lists',
      {
        data: [{ access_token: 'A', refresh_token: 'R', name: 'n' }],
        partner: { password: 'p', client_secret: 's' },
      },
      {
        data: [{ access_token: M, refresh_token: M, name: 'n' }],
        partner: { password: M, client_secret: M },
      },
    ],
    [
      'every other secret key',
      { api_key: 1, key: 'k', check_code: 'c', device_code: 'd', otp: '9', OTP: '8' },
      { api_key: M, key: M, check_code: M, device_code: M, otp: M, OTP: M },
    ],
    ['a JSON text', '{"code":"123456","email":"a@b.c"}', `{"code":"${M}","email":"a@b.c"}`],
    [
      'a query string',
      'http://x.test/smart-car/connect?code=abc&state=s1',
      `http://x.test/smart-car/connect?code=${M}&state=s1`,
    ],
    ['a form body', 'password=hunter2&user=me', `password=${M}&user=me`],
    ['plain text', 'nothing secret here', 'nothing secret here'],
    [
      'axios headers',
      new AxiosHeaders({ Bearer: 'A1', 'X-API-TENANT': 'tarnwick' }),
      { Bearer: M, 'X-API-TENANT': 'tarnwick' },
    ],
    ['binary data', new Uint8Array(4), '[4 bytes]'],
  ])('masks %s', (_case, value, expected) => {
    // The comparison goes by content and not by class, which is why the AxiosHeaders row can
    // expect a plain object.
    expect(maskSecrets(value)).toEqual(expected);
  });

  it('masks form fields and leaves the input unchanged', () => {
    const form = new FormData();
    form.append('otp', '1234');
    // The third argument becomes the file's name, which the result shows in place of the content.
    form.append('file', new Blob(['x']), 'bill.pdf');
    expect(maskSecrets(form)).toEqual({ otp: M, file: '[file bill.pdf]' });
    const body = { token: 't' };
    // The result is dropped on purpose: only what happens to the argument counts here.
    maskSecrets(body);
    expect(body).toEqual({ token: 't' });
  });
});
