import { isJsonObject, type JsonValue } from '../services/json';
import { text } from './decode';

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

/** The `data` member of a `getDigitalId` answer, or null when a member is missing or not text. */
export function decodeDigitalId(data: JsonValue | undefined): DigitalId | null {
  if (!isJsonObject(data)) return null;
  const card = {
    qrData: text(data.get('qr_data')),
    serialNumber: text(data.get('serial_number')),
    headName: text(data.get('head_name')),
    mahallah: text(data.get('mahallah')),
    nic: text(data.get('nic')),
    bloodGroup: text(data.get('blood_group')),
    address: text(data.get('address')),
  };
  return Object.values(card).every((value) => value !== null) ? (card as DigitalId) : null;
}
