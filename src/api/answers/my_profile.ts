import { isJsonObject, textForm, type JsonObject, type JsonValue } from '../../wire/json';
import { isAbsent, optionalTextForm, refuse } from './decode';

/** The census record as the screen shows it; null marks a value the portal did not send. */
export type MyProfile = {
  serialNumber: string;
  headName: string | null;
  headNic: string | null;
  headMobile: string | null;
  headDob: string | null;
  headGender: string | null;
  headProfession: string | null;
  headProfessionDetails: string | null;
  address: string;
  area: string;
  houseOwnership: string | null;
  landResidential: string | null;
  roof: string | null;
  wall: string | null;
  floor: string | null;
  monthlyIncome: string | null;
  zakatEligible: boolean;
  assetsVehicles: JsonValue | undefined;
  assetsElectronics: JsonValue | undefined;
};

/**
 * The `data` member of a `getMyProfile` answer, or null when it is not a profile. A value of
 * another kind under a text key is shown in its text form rather than dropped.
 */
export function decodeMyProfile(data: JsonValue | undefined): MyProfile | null {
  if (!isJsonObject(data)) return refuse('', 'an object', data);
  const landValue = data.get('land_details');
  const structureValue = data.get('house_structure');
  // A member object may be absent; anything else under its key is unreadable.
  if (!isAbsent(landValue) && !isJsonObject(landValue)) {
    return refuse('land_details', 'an object or null', landValue);
  }
  if (!isAbsent(structureValue) && !isJsonObject(structureValue)) {
    return refuse('house_structure', 'an object or null', structureValue);
  }
  const land: JsonObject | null = landValue ?? null;
  const structure: JsonObject | null = structureValue ?? null;
  return {
    serialNumber: textForm(data.get('serial_number')),
    headName: optionalTextForm(data.get('head_name')),
    headNic: optionalTextForm(data.get('head_nic')),
    headMobile: optionalTextForm(data.get('head_mobile')),
    headDob: optionalTextForm(data.get('head_dob')),
    headGender: optionalTextForm(data.get('head_gender')),
    headProfession: optionalTextForm(data.get('head_profession')),
    headProfessionDetails: optionalTextForm(data.get('head_profession_details')),
    address: textForm(data.get('address')),
    area: textForm(data.get('area')),
    houseOwnership: optionalTextForm(data.get('house_ownership')),
    landResidential: optionalTextForm(land?.get('residential')),
    roof: optionalTextForm(structure?.get('roof')),
    wall: optionalTextForm(structure?.get('wall')),
    floor: optionalTextForm(structure?.get('floor')),
    monthlyIncome: optionalTextForm(data.get('monthly_income')),
    zakatEligible: data.get('zakat_eligible') === 'Yes',
    assetsVehicles: data.get('assets_vehicles'),
    assetsElectronics: data.get('assets_electronics'),
  };
}

/**
 * The labels of a tag source: an object's members in the order received, each a name with its
 * count put together by `withCount` (the screen's wording, "Motorbike (2)"), an array's elements.
 */
export function tagLabels(
  source: JsonValue | undefined,
  withCount: (name: string, count: string) => string = (name, count) => `${name} (${count})`,
): string[] {
  if (isJsonObject(source)) {
    return [...source].map(([name, value]) => withCount(name, textForm(value)));
  }
  if (Array.isArray(source)) return source.map((element) => textForm(element));
  return [];
}
