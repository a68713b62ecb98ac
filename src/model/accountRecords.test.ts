/*
 * Checks how the account records read and write JSON. The types listed in `types` go through
 * shared checks, and a table of breaches then lists single changes to their fixtures that reading
 * has to refuse. The remaining tests look at one type at a time: nested records, keys that accept
 * any value, and lists that are empty, null or absent. Most of them start from a decoded fixture
 * and alter one value with `withValue`.
 */
import { describe, expect, it } from 'vitest';
import {
  type Breach,
  describeRecordTypes,
  expectTypeErrorNaming,
  itRefusesEachBreach,
} from '../../test/fixtures/recordChecks';
import { decodeRecordFixture, withValue } from '../../test/fixtures/records';
import { decodeJson, encodeJson } from '../common/json';
import { Data, LoginModel } from './login/loginModel';
import { SkillRequest } from './SkillRequest';
import { SkillData } from './skills';
import { TotalMessages } from './userMessage/user_message';

/**
 * `SkillRequest` is not in this list because it has no `fromJson`; it has its own test at the end.
 */
const types = [LoginModel, Data, SkillData, TotalMessages];

describeRecordTypes(types);

/**
 * `path` leads to the value to change, with numbers as list positions, and `rawJson` is the JSON
 * text to put there; a row without it means a missing key. Raw text is needed because 3600.0 and
 * 3600 are the same number in JavaScript, yet the decimal form has to be refused for an integer.
 */
const breaches: Breach[] = [
  { rule: 'number for text', type: LoginModel, path: ['access_token'], rawJson: '12345' },
  { rule: 'text for integer', type: LoginModel, path: ['expires_in'], rawJson: '"3600"' },
  { rule: 'decimal for integer', type: LoginModel, path: ['expires_in'], rawJson: '3600.0' },
  { rule: 'missing required key', type: LoginModel, path: ['token_type'] },
  { rule: 'null in a required key', type: LoginModel, path: ['user_type'], rawJson: 'null' },
  { rule: 'missing nested record', type: LoginModel, path: ['user'] },
  { rule: 'list for a nested record', type: LoginModel, path: ['user'], rawJson: '[]' },
  {
    rule: 'null in a required key of the nested record',
    type: LoginModel,
    path: ['user', 'middle_name'],
    rawJson: 'null',
  },
  {
    rule: 'text for integer in the nested record',
    type: LoginModel,
    path: ['user', 'referPoint'],
    rawJson: '"120"',
  },
  { rule: 'missing required key', type: Data, path: ['featured_img'] },
  { rule: 'decimal for integer', type: Data, path: ['paymentPercent'], rawJson: '10.5' },
  { rule: 'flag for text', type: Data, path: ['is_worker'], rawJson: 'false' },
  { rule: 'number for text', type: SkillData, path: ['category_name'], rawJson: '7' },
  { rule: 'object for a list', type: SkillData, path: ['subcategory'], rawJson: '{}' },
  { rule: 'bad list element', type: SkillData, path: ['subcategory', 0], rawJson: '"Tap repair"' },
  {
    rule: 'text for integer in a list element',
    type: SkillData,
    path: ['subcategory', 0, 'cat_id'],
    rawJson: '"3"',
  },
  { rule: 'text for integer', type: TotalMessages, path: ['id'], rawJson: '"7"' },
  { rule: 'decimal for integer', type: TotalMessages, path: ['id'], rawJson: '7.0' },
];

describe('type rules', () => {
  itRefusesEachBreach(breaches);

  it('names the list position of a bad element', () => {
    const json = withValue(decodeRecordFixture('SkillData'), ['subcategory', 0], '5');
    // The message gives the key and the position, counted from 0, so one bad element can be found
    // in a long list.
    expect(() => SkillData.fromJson(json)).toThrow('"subcategory"[0]');
  });

  it('never puts the refused value into the message', () => {
    // A bare number where text is required makes the reading fail. Its digits are easy to search
    // for in the message, which has to name the key but leave out the value, since error texts can
    // end up in a log.
    const json = withValue(decodeRecordFixture('LoginModel'), ['access_token'], '987654321');
    expectTypeErrorNaming(() => LoginModel.fromJson(json), ['access_token']);
    expect(() => LoginModel.fromJson(json)).not.toThrow(/987654321/);
  });
});

describe('LoginModel', () => {
  it('holds the user as a Data record', () => {
    const login = LoginModel.fromJson(decodeRecordFixture('LoginModel'));
    // A plain object with the same fields would pass the name check below but would have no
    // `toJson` for the record to be stored with.
    expect(login.user).toBeInstanceOf(Data);
    expect(login.user.firstName).toBe('Asha');
  });

  it('comes back unchanged from the stored form, any-value keys included', () => {
    let json = decodeRecordFixture('LoginModel');
    // These three keys accept any JSON value, so they get the text null, a nested object and a
    // decimal with a trailing zero. The changes build on one another, as `json` is reassigned each
    // time.
    json = withValue(json, ['user', 'last_name'], 'null');
    json = withValue(
      json,
      ['user', 'last_login'],
      '{"at":"2024-03-07 10:00:00","attempts":[1,2.50],"ok":true}',
    );
    json = withValue(json, ['user', 'activation_code'], '5.0');
    const login = LoginModel.fromJson(json);

    const stored = encodeJson(login.toJson());
    const restored = LoginModel.fromJson(decodeJson(stored));

    expect(restored).toStrictEqual(login);
    // Comparing the text as well as the records also catches a changed key order or number form:
    // 5.0 held as an ordinary number would be written as 5.
    expect(encodeJson(restored.toJson())).toBe(stored);
    expect(stored).toContain('"activation_code":5.0');
  });
});

describe('Data', () => {
  // For the any-value keys, null and an absent key both give null, and a number stays a number.
  // `middle_name` is a required text: empty is accepted here, while the breach table refuses null.
  it.each([
    ['last_name null', ['last_name'], 'null', 'lastName', null],
    ['last_name a number', ['last_name'], '4', 'lastName', 4],
    ['middle_name empty', ['middle_name'], '""', 'middleName', ''],
    ['created absent', ['created'], undefined, 'created', null],
  ] as const)('accepts %s', (_case, path, rawJson, field, expected) => {
    const data = Data.fromJson(withValue(decodeRecordFixture('Data'), path, rawJson));
    expect(data[field]).toStrictEqual(expected);
  });

  it('writes absent any-value keys back as null, in table order', () => {
    const json = withValue(decodeRecordFixture('Data'), ['updated'], undefined);
    const written = Data.fromJson(json).toJson();
    expect(written.updated).toBeNull();
    // The comparison uses the unaltered fixture, so the removed `updated` has to reappear in its
    // old place and not at the end.
    expect(Object.keys(written)).toEqual(Object.keys(decodeRecordFixture('Data')));
  });
});

describe('SkillData', () => {
  it('keeps an empty skill list and writes it back', () => {
    const skills = SkillData.fromJson(withValue(decodeRecordFixture('SkillData'), ['subcategory'], '[]'));
    expect(skills.subcategory).toEqual([]);
    // An empty list is written as an empty list; only a list that is null loses its key, as the
    // next test shows.
    expect(skills.toJson().subcategory).toEqual([]);
  });

  it.each([
    ['null', 'null'],
    ['absent', undefined],
  ])('holds no skill list when "subcategory" is %s and writes no key for it', (_case, rawJson) => {
    // Null and absent end up the same here, and the key is then left out on writing. The any-value
    // keys of `Data` differ: they are written back as null.
    const skills = SkillData.fromJson(withValue(decodeRecordFixture('SkillData'), ['subcategory'], rawJson));
    expect(skills.subcategory).toBeNull();
    expect(Object.keys(skills.toJson())).toEqual([
      'category_name',
      'id',
      'image1',
      'image2',
      'featuredImage',
    ]);
  });
});

describe('SkillRequest', () => {
  it('writes its two ids', () => {
    const request = new SkillRequest({ categoryId: 3, subcategoryId: 11 });
    // Comparing the encoded text fixes the key names and their order, which comparing objects
    // would not do for the order.
    expect(encodeJson(request.toJson())).toBe('{"categoryId":3,"subcategoryId":11}');
  });
});
