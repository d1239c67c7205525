import type { FastifyInstance } from 'fastify';
import { operations } from './operations';

// Answer schemas of the busiest lists, for Fastify's compiled serialiser. The members are listed
// in the order in which the handlers make them, so an answer is the same text with or without
// its schema (test/schemas.test.ts compares the two). Numbers stay "number": "integer" would
// round a value instead of passing it on.

type Schema = Record<string, unknown>;
const text: Schema = { type: 'string' };
const number: Schema = { type: 'number' };
const flag: Schema = { type: 'boolean' };
const textOrNull: Schema = { type: ['string', 'null'] };
const numberOrNull: Schema = { type: ['number', 'null'] };
const object = (properties: Record<string, Schema>): Schema => ({ type: 'object', properties });
const list = (items: Schema): Schema => ({ type: 'array', items });

const files = list(object({ FileName: text, Key: text }));
const caretaker = object({ Id: text, FirstName: text, Insertion: text, LastName: text });
const author = object({ FullName: text });

const building = object({
  Id: number,
  StreetName: text,
  HouseNumber: text,
  PostalCode: text,
  City: text,
  FloorCount: number,
  LivingUnitCount: number,
  RenteeCount: number,
  RenteesSummary: list(
    object({
      Id: number,
      FirstName: text,
      Insertion: text,
      LastName: text,
      LivingUnitNumber: text,
      Email: text,
      MobileNumber: text,
      PhoneNumber: text,
      Deficit: numberOrNull,
    }),
  ),
  PaymentsInZemb: flag,
  RoomComments: text,
  Remarks: list(object({ Id: number, Name: text, Value: text })),
  Contacts: list(
    object({ Id: number, Name: text, Email: text, PhoneNumber: text, Comments: text }),
  ),
  Caretakers: list(caretaker),
  ShowTerminatePaymentOverviewButton: flag,
  FireAlarmSystem: flag,
  CheckInFormQuestionsEnabled: flag,
});

const complaintList = list(
  object({
    Id: number,
    Created: text,
    State: text,
    MessageHtml: text,
    Files: files,
    UserName: text,
    Replies: list(
      object({ Id: number, User: author, ReplyDate: text, ReplyContent: text, Files: files }),
    ),
    AssignedCaretakers: list(caretaker),
    TypeName_NL: text,
    TypeName_EN: text,
    LivingUnitNumber: text,
    StateChangeDateTime: textOrNull,
    StateChangeUserName: textOrNull,
  }),
);

const message = object({
  Id: number,
  MessageDate: text,
  UserName: text,
  Subject: text,
  ThisMessage: text,
  Files: files,
  Replies: list(
    object({
      Id: number,
      User: author,
      MessageDate: text,
      Subject: text,
      ThisMessage: text,
      Files: files,
    }),
  ),
});

const schemas = new Map<string, Schema>(
  (
    [
      [operations.building, building],
      [operations.complaints, complaintList],
      [operations.messages, list(message)],
      [operations.message, message],
    ] as const
  ).map(([op, schema]) => [`${op.method} /api${op.pattern}`, schema]),
);

/** The routes that answer with a schema, as "METHOD /api/pattern". */
export const routesWithSchemas = [...schemas.keys()];

/** Gives each route of the table above its answer schema; call before the routes are added. */
export function addResponseSchemas(app: FastifyInstance): void {
  app.addHook('onRoute', (route) => {
    const schema = schemas.get(`${String(route.method)} ${route.url}`);
    if (schema) route.schema = { ...route.schema, response: { 200: schema } };
  });
}
