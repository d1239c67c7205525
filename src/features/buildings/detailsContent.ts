import { wordsToPhrase } from '../../locale';
import { uniqueKeys } from '../../ui/uniqueKeys';
import type { RecordId } from '../../api';
import type { BuildingRecord, RenteeSummary } from '../../api/buildings/types';

/** A remark box of building details: a heading and a body. */
type RemarkBlock = {
  key: string;
  /** A text key of "buildingDetails" to translate, or a heading from the server as is. */
  heading: { translationKey: string } | { text: string };
  body: string;
};

export function remarkBlocks(record: BuildingRecord): RemarkBlock[] {
  const blocks: RemarkBlock[] = [];
  if (record.roomComments.trim() !== '') {
    blocks.push({
      key: 'roomComments',
      heading: { translationKey: 'remarks' },
      body: record.roomComments,
    });
  }
  const keys = uniqueKeys(record.remarks, (r) => r.id);
  record.remarks.forEach((remark, index) => {
    blocks.push({
      key: `remark-${keys[index]}`,
      heading: { text: remark.name },
      body: remark.value,
    });
  });
  return blocks;
}

/** What building details shows for one tenant. */
type TenantLine = {
  id: RecordId | undefined;
  name: string;
  livingUnitNumber: string;
  email: string;
  /** The number to show and dial: the mobile number when there is one. */
  phone: string;
  /** Arrears to show; absent when the payments do not run through ZEMB or none were sent. */
  deficit?: number;
};

function tenantLine(rentee: RenteeSummary, paymentsInZemb: boolean): TenantLine {
  return {
    id: rentee.id,
    name: wordsToPhrase(rentee.firstName, rentee.insertion, rentee.lastName),
    livingUnitNumber: rentee.livingUnitNumber,
    email: rentee.email,
    phone: rentee.mobileNumber !== '' ? rentee.mobileNumber : rentee.phoneNumber,
    deficit: paymentsInZemb ? rentee.deficit : undefined,
  };
}

export function tenantLines(record: BuildingRecord): TenantLine[] {
  return record.renteesSummary.map((rentee) => tenantLine(rentee, record.paymentsInZemb));
}

/** "a" then ", " then "b", leaving out empty parts so bad data leaves no stray comma. */
export function postalLine(record: BuildingRecord): string {
  return [record.postalCode, record.city].filter((part) => part !== '').join(', ');
}
