/** One of a building's living units. */
export interface LivingUnit {
  /** Undefined when the server sent none: listed, but its form cannot be opened. */
  id: number | undefined;
  livingUnitNumber: string;
  streetName: string;
  houseNumber: string | number;
  /** −1 the basement, 0 the ground floor, above 0 that floor. */
  floorNumber: number;
}

/** A stored example picture of the form and the key that grants access to it. */
export interface FormFile {
  fileName: string;
  fileKey: string;
}

interface DeliveryQuestion {
  question_NL: string;
  question_EN: string;
  files: FormFile[];
}

export interface InventoryItem {
  name_NL: string;
  name_EN: string;
  amount: number | string;
  files: FormFile[];
}

/** The delivery form of one unit; its id goes back with the answers. */
export interface DeliveryForm {
  id: number;
  questions: DeliveryQuestion[];
  inventoryItems: InventoryItem[];
}
