// The log sweep's reading of secrets and of log lines (no browser: every browser-test file runs the sweep itself).
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { fixtureSecrets, leaksIn, secretsOfReply, secretsOfRequest, type Secrets } from './logsweep';

/**
 * A sample request with several kinds of secret side by side. The operation name, member id,
 * netcode, timestamp and version have no entry in the field table, so they must not turn up in the
 * result.
 */
const envelope = JSON.stringify({
  fun: 'editmeminfo',
  memguid: 'm-1',
  nonestr: 'ABCDEFGHJKMNPQRSTWXYZabcdefhijkm',
  netcode: 'zqv',
  netpass: 'acc9x2',
  timestamp: '2025-01-01 10:00:00',
  token: 'tok-0123456789abcdef',
  version: '1.2.5',
  sign: '0123456789abcdef0123456789abcdef',
  apptype: 'app',
  act: 'paypasswordbymobile',
  value: '864200',
  value2: '864200',
});

describe('secrets read from requests and replies', () => {
  test('an envelope gives its token, access password, body markers and the pay password of its act', () => {
    // Both lists are sorted because the map keeps the order of the fields. The pay password stands
    // in value and value2 but is listed once, since the map is keyed by the text.
    assert.deepEqual(
      [...secretsOfRequest(envelope)].sort(),
      [
        ['0123456789abcdef0123456789abcdef', 'request body'],
        ['864200', 'pay password'],
        ['ABCDEFGHJKMNPQRSTWXYZabcdefhijkm', 'request body'],
        ['acc9x2', 'access password'],
        ['tok-0123456789abcdef', 'token'],
      ].sort(),
    );
  });

  // Each case is a name, a body and the expected pairs. An empty valcode is shorter than the
  // four-character minimum and yields nothing. The nickname act is not a password act, so its
  // value is ignored. The upload form fails to parse as JSON and is read by the multipart pattern
  // instead.
  const cases: Array<[string, string, Array<[string, string]>]> = [
    ['login by password', JSON.stringify({ fun: 'loginin', pass: 'pass1001', valcode: '' }), [['pass1001', 'password']]],
    ['registration', JSON.stringify({ fun: 'memreg', valcode: '000021', pass1: 'newpass21', pass2: 'newpass21' }), [['000021', 'SMS code'], ['newpass21', 'password']]],
    ['a nickname is no secret', JSON.stringify({ fun: 'editmeminfo', act: 'nickname', value: '小雨妈妈' }), []],
    ['a consignee', JSON.stringify({ fun: 'memrealnameopt', name: '王小雨', idno: '440305199003070021' }), [['440305199003070021', 'ID number']]],
    ['an upload form', '--b\r\nContent-Disposition: form-data; name="token"\r\n\r\ntok-upload-99\r\n--b--', [['tok-upload-99', 'token']]],
  ];
  for (const [name, body, expected] of cases) {
    test(`${name}: ${expected.length ? expected.map(([, k]) => k).join(', ') : 'nothing'}`, () => {
      const found = [...secretsOfRequest(body)].filter(([, kind]) => kind !== 'request body');
      assert.deepEqual(found.sort(), [...expected].sort());
    });
  }

  test('a reply gives its login token and the ID numbers at any depth', () => {
    // The ID number sits two levels down: the reply is depth 0, the array 1 and its element 2. The
    // consignee's name is not kept.
    const found = secretsOfReply({ rs: 0, token: 'tok-abcdef', value: [{ name: '王小雨', idno: '330106196805120037' }] });
    assert.deepEqual([...found].sort(), [['330106196805120037', 'ID number'], ['tok-abcdef', 'token']]);
  });

  test('the fixture members give their passwords and pay passwords', () => {
    // With no argument the fixture files are looked up under the working directory, so the tests
    // must be started from the directory that holds standin.
    const found = fixtureSecrets();
    assert.equal(found.get('pass1001'), 'password');
    assert.equal(found.get('135790'), 'pay password');
    assert.equal(found.get('440305199003070021'), 'ID number');
  });
});

describe('log lines checked for secrets', () => {
  const secrets: Secrets = new Map([
    ['tok-0123456789abcdef', 'token'],
    ['000001', 'SMS code'],
    ['pass1001', 'password'],
    ['ABCDEFGHJKMNPQRSTWXYZabcdefhijkm', 'request body'],
  ]);
  // The number counts the kinds of secret in a line, not their occurrences. The mobile number ends
  // in the six digits of the SMS code, but another digit stands before them, so it does not count.
  // The development line is excused only when it ends right after the code; with a token behind
  // it, both code and token count, giving 2.
  const cases: Array<[string, number]> = [
    ['[standin] loginin rs=0', 0],
    ['[standin] SMS code for 13800000001: 000001', 0],
    ['[browser info] request loginin: rs 0', 0],
    // Digits count on their own only: the code inside a mobile number is no leak.
    ['[browser log] calling 13800000001', 0],
    ['[browser log] code 000001 sent', 1],
    // More than the development line: the code counts too.
    ['[standin] SMS code for 13800000001: 000001 token tok-0123456789abcdef', 2],
    ['[browser log] login with pass1001', 1],
    ['[browser log] {"nonestr":"ABCDEFGHJKMNPQRSTWXYZabcdefhijkm"}', 1],
    ['[browser error] token=tok-0123456789abcdef', 1],
  ];
  for (const [line, leaks] of cases) {
    test(`${leaks ? 'leaks' : 'clean'}: ${line}`, () => {
      const found = leaksIn([line], secrets);
      assert.equal(found.length, leaks);
      // A report names the kind, never the secret itself.
      assert.deepEqual(leaksIn(found, secrets), []);
    });
  }
});
