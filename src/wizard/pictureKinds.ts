/**
 * Picture kinds of camera elements (their `fileType`), as the back end numbers them; the fire-safety
 * check names them by member name.
 */
export const CheckType = {
  FireExtinguisher: 0,
  SmokeDetector: 1,
  EscapeRoute: 2,
  Kitchen: 3,
  Hazards: 4,
  SmokeDetectorCheck: 5,
  SafetyCheck: 6,
  GasTubeCheck: 7,
  GasTubePhoto: 8,
  FinalConfirm: 9,
  Building: 10,
  Empty: '',
} as const;
