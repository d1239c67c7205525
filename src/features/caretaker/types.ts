/** The signed-in caretaker's visit of one building, as the back end reports it. */
export interface CheckInState {
  checkedIn: boolean;
  /** The caretaker check form was sent during the current visit. */
  filledOutForm: boolean;
}

/** A position in decimal degrees, the body of a check-in or check-out. */
export interface GeoPoint {
  lat: number;
  lng: number;
}
