import { JsonReader } from './json_reader';

/** One entry of the message list. */
export class Message {
  time?: string;
  name?: string;
  instation?: string;
  /** 1 the entry leads to the order `jumpId`. */
  jumpType?: number;
  jumpId?: number;
  isRead?: number;

  static fromJson(json: unknown): Message {
    const r = JsonReader.of(json);
    const message = new Message();
    message.time = r.optText('time');
    message.name = r.optText('name');
    message.instation = r.optText('instation');
    message.jumpType = r.optInt('jump_type');
    message.jumpId = r.optInt('jump_id');
    message.isRead = r.optInt('is_read');
    return message;
  }
}
