// The server's answers by shape, member names as sent (see arbitraries.ts).
import type { Shape } from './arbitraries';

/**
 * An attachment as complaints, messages and their replies carry it. Delivery forms name the second
 * member FileKey instead of Key, so they spell out their own shape. `as const` keeps 'text' a
 * literal, where it would otherwise widen to string.
 */
const file = { FileName: 'text', Key: 'text' } as const;
/**
 * Used for both a building's Caretakers and a complaint's AssignedCaretakers, so a change here
 * alters both answers.
 */
const caretaker = { Id: 'id', FirstName: 'text', Insertion: 'text', LastName: 'text' } as const;

/**
 * One entry per kind of answer. A leaf names the kind of its value, such as 'id' or 'date', and a
 * one-element array describes a list by its element, as in Values: ['text']. Similar answers
 * differ in their names: a reply to a complaint has ReplyDate and ReplyContent, a reply to a
 * message MessageDate and ThisMessage. The login members start with capitals, unlike the fields of
 * LoginResult. `satisfies` checks the entries against Shape yet keeps each one's exact members in
 * the type, which a Record annotation would lose.
 */
export const answerShapes = {
  buildingList: [
    {
      Id: 'id',
      StreetName: 'text',
      HouseNumber: 'text',
      PostalCode: 'text',
      City: 'text',
      ComplaintsWarning: 'bool',
    },
  ],
  building: {
    StreetName: 'text',
    HouseNumber: 'text',
    PostalCode: 'text',
    City: 'text',
    LivingUnitCount: 'number',
    RenteeCount: 'number',
    RenteesSummary: [
      {
        Id: 'id',
        FirstName: 'text',
        Insertion: 'text',
        LastName: 'text',
        LivingUnitNumber: 'text',
        Email: 'text',
        MobileNumber: 'text',
        PhoneNumber: 'text',
        Deficit: 'number',
      },
    ],
    PaymentsInZemb: 'bool',
    RoomComments: 'text',
    Remarks: [{ Id: 'id', Name: 'text', Value: 'text' }],
    Contacts: [{ Id: 'id', Name: 'text', Email: 'text', PhoneNumber: 'text', Comments: 'text' }],
    Caretakers: [caretaker],
    ShowTerminatePaymentOverviewButton: 'bool',
    FireAlarmSystem: 'bool',
    CheckInFormQuestionsEnabled: 'bool',
  },
  complaints: [
    {
      Id: 'id',
      Created: 'date',
      State: 'text',
      MessageHtml: 'html',
      Files: [file],
      UserName: 'text',
      Replies: [
        {
          Id: 'id',
          User: { FullName: 'text' },
          ReplyDate: 'date',
          ReplyContent: 'html',
          Files: [file],
        },
      ],
      AssignedCaretakers: [caretaker],
      TypeName_NL: 'text',
      TypeName_EN: 'text',
      LivingUnitNumber: 'text',
      StateChangeDateTime: 'date',
      StateChangeUserName: 'text',
    },
  ],
  complaintTypes: [{ Id: 'id', Name_NL: 'text', Name_EN: 'text' }],
  messages: [
    {
      Id: 'id',
      MessageDate: 'date',
      UserName: 'text',
      Subject: 'text',
      ThisMessage: 'html',
      Files: [file],
      Replies: [
        {
          Id: 'id',
          User: { FullName: 'text' },
          MessageDate: 'date',
          ThisMessage: 'html',
          Files: [file],
        },
      ],
    },
  ],
  livingUnits: [
    {
      Id: 'id',
      LivingUnitNumber: 'text',
      StreetName: 'text',
      HouseNumber: 'text',
      FloorNumber: 'number',
    },
  ],
  deliveryForm: {
    Id: 'id',
    Questions: [
      { Question_NL: 'text', Question_EN: 'text', Files: [{ FileName: 'text', FileKey: 'text' }] },
    ],
    InventoryItems: [
      {
        Name_NL: 'text',
        Name_EN: 'text',
        Amount: 'number',
        Files: [{ FileName: 'text', FileKey: 'text' }],
      },
    ],
  },
  fireSafetyCheck: {
    PlannedCheck: 'date',
    EndDate: 'date',
    Closed: 'bool',
    CheckMode: 'number',
    Floors: [
      { Floor: { Floor: 'number' }, CheckCount: 'number', CheckState: 'text', CanBeReset: 'bool' },
    ],
  },
  contractTerms: {
    EndRentalPeriod: 'date',
    TerminationDayOption: 'number',
    CancellationPeriod: 'number',
    InfoBodyHtml: 'html',
    IsReasonRequired: 'bool',
    PaymentOverviewId: 'id',
  },
  checkIn: { CheckedIn: 'bool', FilledOutForm: 'bool' },
  login: {
    Claims: [{ Type: 'text', Values: ['text'] }],
    AccessToken: 'text',
    RefreshToken: 'text',
  },
} satisfies Record<string, Shape>;
