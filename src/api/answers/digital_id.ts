import { isJsonObject, isText, type JsonValue } from '../../wire/json';
import { refuse } from './decode';

/** The household's identity card. Every member is required text. */
export type DigitalId = {
  qrData: string;
  serialNumber: string;
  headName: string;
  mahallah: string;
  nic: string;
  bloodGroup: string;
  address: string;
};

const members: [keyof DigitalId, string][] = [
  ['qrData', 'qr_data'],
  ['serialNumber', 'serial_number'],
  ['headName', 'head_name'],
  ['mahallah', 'mahallah'],
  ['nic', 'nic'],
  ['bloodGroup', 'blood_group'],
  ['address', 'address'],
];

/** The `data` member of a `getDigitalId` answer, or null when a member is missing or not text. */
export function decodeDigitalId(data: JsonValue | undefined): DigitalId | null {
  if (!isJsonObject(data)) return refuse('', 'an object', data);
  const card: Partial<DigitalId> = {};
  for (const [field, key] of members) {
    const value = data.get(key);
    if (!isText(value)) return refuse(key, 'a text', value);
    card[field] = value;
  }
  return card as DigitalId;
}
