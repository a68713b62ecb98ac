/*
 * Turns one untyped JSON object into a read-only record and back. `fromJson` pulls the values out
 * through a field reader labelled with the record's name, the constructor copies them onto the new
 * instance, and `toJson` writes them under the same keys.
 */
import type { JsonObject } from '../common/json';
import { type RecordFields, readFields } from './convert';

/** One notification of the signed-in user; its type chooses the screen a tap opens. */
export class NotificationData {
  declare readonly id: number | null;
  declare readonly type: string | null;
  declare readonly title: string | null;
  declare readonly description: string | null;
  declare readonly created: string | null;
  declare readonly adminSeen: string | null;
  declare readonly userType: string | null;
  declare readonly isMultiUser: string | null;

  constructor(fields: RecordFields<NotificationData>) {
    // The `declare` fields emit no code, so this copy alone puts the values on the instance.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): NotificationData {
    const read = readFields(json, 'NotificationData');
    return new NotificationData({
      id: read.integer('id'),
      type: read.text('type'),
      title: read.text('title'),
      description: read.text('description'),
      created: read.text('created'),
      adminSeen: read.text('adminSeen'),
      userType: read.text('user_type'),
      isMultiUser: read.text('is_multi_user'),
    });
  }

  /**
   * Key styles are mixed (`adminSeen` beside `user_type`), so a key changed here must change in
   * `fromJson` too.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      type: this.type,
      title: this.title,
      description: this.description,
      created: this.created,
      adminSeen: this.adminSeen,
      user_type: this.userType,
      is_multi_user: this.isMultiUser,
    };
  }
}
