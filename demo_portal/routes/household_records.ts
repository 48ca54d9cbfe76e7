/*
 * Serves two views of the household row: the full profile and the data for the digital ID card.
 * Both pass through requireHousehold first, so an unknown id ends there.
 */
import type { HouseholdRow } from '../db';
import { real, storedJson } from '../json_text';
import { type Route, requireHousehold, success } from './route';

/**
 * With only a roof recorded the result has just that key; with nothing recorded it is null, not an
 * empty object. Only null is dropped, so an empty string would stay.
 */
function houseStructure({ roof, wall, floor }: HouseholdRow) {
  if (roof === null && wall === null && floor === null) return null;
  // Unrecorded parts are left out rather than sent as null.
  return Object.fromEntries(
    Object.entries({ roof, wall, floor }).filter(([, value]) => value !== null),
  );
}

export const myProfile: Route = {
  method: 'POST',
  handle(context) {
    const household = requireHousehold(context);
    // Missing land size or income stays null, which keeps "not recorded" apart from zero. A
    // recorded income goes through real with 2, like the amounts in the ledger.
    return success({
      household_id: household.id,
      serial_number: household.serial_number,
      head_name: household.head_name,
      head_nic: household.head_nic,
      head_mobile: household.head_mobile,
      head_dob: household.head_dob,
      head_gender: household.head_gender,
      head_profession: household.head_profession,
      head_profession_details: household.head_profession_details,
      address: household.address,
      area: household.area,
      gn_division: household.gn_division,
      mahallah: household.mahallah,
      house_ownership: household.house_ownership,
      land_details:
        household.land_residential_perches === null
          ? null
          : { residential: household.land_residential_perches },
      house_structure: houseStructure(household),
      monthly_income: household.monthly_income === null ? null : real(household.monthly_income, 2),
      zakat_eligible: household.zakat_eligible,
      assets_vehicles: storedJson(household.assets_vehicles),
      assets_electronics: storedJson(household.assets_electronics),
    });
  },
};

export const digitalId: Route = {
  method: 'POST',
  handle(context) {
    const household = requireHousehold(context);
    // The blood group is stored with the member, not the household. Without a head row it becomes
    // '-', while a missing NIC becomes an empty string.
    const head = context.db.members(household.id).find((member) => member.is_head === 1);
    return success({
      qr_data: `VESK-HOUSEHOLD:${household.serial_number}`,
      serial_number: household.serial_number,
      head_name: household.head_name,
      mahallah: household.mahallah,
      nic: household.head_nic ?? '',
      blood_group: head?.blood_group ?? '-',
      address: household.address,
    });
  },
};
