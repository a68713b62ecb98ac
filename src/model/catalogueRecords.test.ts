/*
 * Checks how the record classes turn decoded JSON into fields and back. The first suites run the
 * same tests over a table of classes; the later ones change single keys of a fixture and look at
 * one rule at a time. Changed values are given as raw JSON text, because the spelling of a number
 * decides whether it is accepted. Written records are mostly compared as encoded text, which also
 * catches changes in key order or number spelling.
 */
import { describe, expect, it } from 'vitest';
import {
  type Breach,
  expectFixtureRoundTrip,
  expectTypeErrorNaming,
  fieldName,
  itRefusesEachBreach,
  notObjects,
  type RecordType,
} from '../../test/fixtures/recordChecks';
import { decodeRecordFixture, withValue } from '../../test/fixtures/records';
import { encodeJson, JsonDecimal } from '../common/json';
import { AboutUsData } from './aboutUs';
import { Categories, Contact, Plans } from './categories';
import { HelpCenterData } from './helpCenter';
import { HelpCenterDetailData } from './helpCenterDetail';
import { NotificationData } from './notification';
import { Products } from './productByCategory';
import { AllCategory, Product, Sliders } from './products';
import { SubCat } from './search_work_orders';
import { Prices } from './service_rate_sub_cat';
import { SubCategory } from './sub_categories';

// Product is left out here: it writes its dates back without the time of day.
const withoutRequiredKeys: RecordType[] = [
  Categories,
  Contact,
  Plans,
  Sliders,
  AllCategory,
  Products,
  SubCategory,
  Prices,
  AboutUsData,
  HelpCenterData,
  HelpCenterDetailData,
  SubCat,
  NotificationData,
];
/**
 * Pairs each class with its name. The name fills `%s` in the suite title and, in the first suite,
 * also picks the fixture, so a class and its fixture must be named alike.
 */
const named = (types: RecordType[]) => types.map((type) => [type.name, type] as const);

describe.each(named(withoutRequiredKeys))('%s', (name, type) => {
  it('converts its fixture and writes the same JSON back', () => {
    expectFixtureRoundTrip(type);
  });

  // The fixture serves as the list of expected fields, so each fixture has to contain all the keys
  // of its class.
  it('converts an empty object into a record whose every field is null', () => {
    const record = type.fromJson({});
    const fields = Object.keys(decodeRecordFixture(name)).map(fieldName);
    // Comparing the key sets first proves that each field exists on the record. Without it, the
    // null check below would also pass for a record with no fields at all, since `every` is true
    // for an empty list.
    expect(Object.keys(record).sort()).toEqual([...fields].sort());
    expect(Object.values(record).every((value) => value === null)).toBe(true);
  });

  it('ignores keys it does not list', () => {
    // `ID` beside `id` shows that keys are matched with their exact case.
    const json = { ...decodeRecordFixture(name), extra_key: 'x', ID: 1 };
    expect(encodeJson(type.fromJson(json).toJson())).toBe(encodeJson(decodeRecordFixture(name)));
  });
});

// Product can join here because the value is refused before any of its required dates is read.
describe.each(named([...withoutRequiredKeys, Product]))('%s', (_name, type) => {
  it.each(notObjects)('refuses %o in place of a JSON object', (value) => {
    expect(() => type.fromJson(value)).toThrow(TypeError);
  });
});

/**
 * An entry without `rawJson` stands for a missing key. The raw text matters for cases such as
 * `5.0` and `3e0`: as JavaScript numbers they would equal 5 and 3 and pass as integers.
 */
const breaches: Breach[] = [
  { rule: 'number for text', type: Prices, path: ['price'], rawJson: '800' },
  { rule: 'decimal for text', type: Prices, path: ['final_price'], rawJson: '700.00' },
  { rule: 'text for integer', type: HelpCenterData, path: ['id'], rawJson: '"2"' },
  { rule: 'number for text', type: HelpCenterDetailData, path: ['id'], rawJson: '5' },
  { rule: 'decimal for integer', type: Products, path: ['quantity'], rawJson: '5.0' },
  { rule: 'exponent for integer', type: SubCategory, path: ['cat_id'], rawJson: '3e0' },
  { rule: 'flag for integer', type: NotificationData, path: ['id'], rawJson: 'true' },
  { rule: 'object for text', type: Contact, path: ['email'], rawJson: '{"a":1}' },
  { rule: 'list for text', type: SubCat, path: ['subCatId'], rawJson: '["11"]' },
  { rule: 'non-null in a null-only key', type: AboutUsData, path: ['category_id'], rawJson: '4' },
  { rule: 'non-null in a null-only key', type: AboutUsData, path: ['user_id'], rawJson: '""' },
  { rule: 'missing required date', type: Product, path: ['created'] },
  { rule: 'null in a required date', type: Product, path: ['updated'], rawJson: 'null' },
  { rule: 'number for a date', type: Product, path: ['created'], rawJson: '20240307' },
  { rule: 'text that is not a date', type: Product, path: ['created'], rawJson: '"yesterday"' },
  { rule: 'impossible date', type: Product, path: ['updated'], rawJson: '"2024-02-30 10:00:00"' },
  { rule: 'number for text', type: Product, path: ['price'], rawJson: '2200' },
];

describe('type rules', () => {
  itRefusesEachBreach(breaches);

  it('refuses an empty object as a Product, naming its first date', () => {
    expectTypeErrorNaming(() => Product.fromJson({}), ['created']);
  });
});

describe('Product', () => {
  it('holds the dates as date-times and writes them back as the date alone', () => {
    const json = decodeRecordFixture('Product');
    const product = Product.fromJson(json);

    // Months count from zero, so 2 is March. The parts are local time, which means the text is
    // expected to be read without a shift from UTC.
    expect(product.created).toEqual(new Date(2024, 2, 7, 10, 15, 42));
    expect(product.updated).toEqual(new Date(2024, 2, 9, 8, 0, 0));
    // Overriding keys after the spread keeps their original positions, so the comparison still
    // depends on key order.
    expect(encodeJson(product.toJson())).toBe(
      encodeJson({ ...json, created: '2024-03-07', updated: '2024-03-09' }),
    );
    expect(Object.keys(product.toJson())).toEqual(Object.keys(json));
  });

  // The cases cover a year with a leading zero, a time just before midnight that a shift to
  // another time zone could move to the next day, and a bare date. Read as UTC midnight,
  // `2024-01-05` would come out as 4 January in zones west of Greenwich.
  it.each([
    ['0987-03-04T05:06:07', '0987-03-04'],
    ['2024-12-31 23:59:59', '2024-12-31'],
    ['2024-01-05', '2024-01-05'],
  ])('writes "created" %s back as %s', (created, written) => {
    const product = Product.fromJson(withValue(decodeRecordFixture('Product'), ['created'], `"${created}"`));
    expect(product.toJson().created).toBe(written);
  });

  it('keeps any-value keys as sent, decimals included', () => {
    const json = withValue(decodeRecordFixture('Product'), ['quantity'], '12.50');
    const product = Product.fromJson(json);
    // 12.50 as a plain number would be written back as 12.5; the decimal object keeps the final
    // zero.
    expect(product.quantity).toBeInstanceOf(JsonDecimal);
    expect(encodeJson(product.toJson())).toContain('"quantity":12.50');
  });
});

describe('edge cases', () => {
  it.each([
    ['a number', '2'],
    ['text', '"2"'],
  ])('Categories takes "id" as %s and writes it back unchanged', (_case, rawJson) => {
    const json = withValue(decodeRecordFixture('Categories'), ['id'], rawJson);
    expect(encodeJson(Categories.fromJson(json).toJson())).toBe(encodeJson(json));
  });

  it('Prices keeps a price of digits as the same text', () => {
    // Converting the text to a number and back would give 800 and lose the leading zero.
    const prices = Prices.fromJson(withValue(decodeRecordFixture('Prices'), ['price'], '"0800"'));
    expect(prices.price).toBe('0800');
  });

  it('AboutUsData takes null in the null-only keys and writes them as null', () => {
    const json = withValue(decodeRecordFixture('AboutUsData'), ['category_id'], 'null');
    const written = AboutUsData.fromJson(json).toJson();
    expect(written.category_id).toBeNull();
    expect(written.ev_time).toBeNull();
  });

  it('texts keep their blanks and empty texts stay empty', () => {
    // An empty text must not be mistaken for a missing one, which would give null.
    const json = withValue(decodeRecordFixture('Contact'), ['url'], '""');
    const contact = Contact.fromJson(withValue(json, ['address'], '"  Lakeside  "'));
    expect(contact.url).toBe('');
    expect(contact.address).toBe('  Lakeside  ');
  });
});
