/*
 * Builds one plain object that describes a small demo world, without touching a database. Its
 * parts refer to each other by value: people by e-mail address, living units by their number
 * within a building, delivery forms by name and buildings by id. Complaint types are given as a
 * position counted from 1, so the leak complaint has type 1 and the one about mice type 3,
 * matching the first and third entries of the type list. Renaming or reordering one of these means
 * changing the places that refer to it too.
 */
import type { Fixture } from './seed';

/** Invented people and addresses for the demo (`--seed demo`). */
export function demoFixture(): Fixture {
  // The buildings given to the landlord and owner accounts that cover several buildings. Building
  // 4 is left out on purpose of the data: it goes to a landlord account with that building alone,
  // so both the several-building and the one-building case exist. The numbers must match the ids
  // set further down, and a building added there is not picked up here. Both accounts hold this
  // same array, so changing it through one changes the other, but each call of the function builds
  // a new one.
  const all = [1, 2, 3];
  return {
    users: [
      { email: 'admin@demo.zemb.test', firstName: 'Anouk', lastName: 'Beheerder', roles: ['Administrator'] },
      { email: 'landlord@demo.zemb.test', firstName: 'Lars', insertion: 'van der', lastName: 'Verhuur', roles: ['Landlord'], permissions: [{ buildings: all, names: '*', level: 'Write' }] },
      { email: 'owner@demo.zemb.test', firstName: 'Olga', lastName: 'Eigenaar', roles: ['Owner'], permissions: [{ buildings: all, names: '*', level: 'Read' }] },
      {
        email: 'caretaker@demo.zemb.test',
        firstName: 'Kees',
        lastName: 'Huismeester',
        roles: ['Caretaker'],
        permissions: [{ buildings: [1, 2], names: ['Checks', 'CaretakerChecks'], level: 'Write' }],
      },
      { email: 'caretaker2@demo.zemb.test', firstName: 'Fenna', insertion: 'de', lastName: 'Klusser', roles: ['Caretaker'], permissions: [{ buildings: [2, 3], names: ['Checks', 'CaretakerChecks'], level: 'Write' }] },
      {
        email: 'rentee@demo.zemb.test',
        firstName: 'Ruben',
        lastName: 'Huurder',
        roles: ['Rentee'],
        permissions: [{ buildings: [1], names: ['Complaints', 'Messages'], level: 'Read' }],
      },
      { email: 'single@demo.zemb.test', firstName: 'Sanne', lastName: 'Enkel', roles: ['Landlord'], permissions: [{ buildings: [4], names: '*', level: 'Write' }] },
      { email: 'new@demo.zemb.test', firstName: 'Nina', lastName: 'Nieuw', roles: ['Landlord'], conditionsAccepted: false, permissions: [{ buildings: [2], names: '*', level: 'Read' }] },
    ],
    complaintTypes: [
      { nameNl: 'Lekkage', nameEn: 'Leakage' },
      { nameNl: 'Verwarming', nameEn: 'Heating' },
      { nameNl: 'Ongedierte', nameEn: 'Pests' },
      { nameNl: 'Geluidsoverlast', nameEn: 'Noise' },
      { nameNl: 'Overig', nameEn: 'Other' },
    ],
    deliveryForms: [
      {
        name: 'Kamer',
        questions: [
          { nl: 'Maak een foto van de vloer', en: 'Take a picture of the floor', pictures: 1 },
          { nl: 'Maak een foto van de muren', en: 'Take a picture of the walls', pictures: 1 },
          { nl: 'Maak een foto van het raam', en: 'Take a picture of the window' },
          { nl: 'Maak een foto van de deur', en: 'Take a picture of the door' },
        ],
        inventoryItems: [
          { nl: 'Bed', en: 'Bed', amount: 1, pictures: 1 },
          { nl: 'Stoel', en: 'Chair', amount: 2 },
        ],
      },
      {
        name: 'Studio',
        questions: [
          { nl: 'Maak een foto van de keuken', en: 'Take a picture of the kitchen', pictures: 1 },
          { nl: 'Maak een foto van de badkamer', en: 'Take a picture of the bathroom' },
          { nl: 'Maak een foto van de woonkamer', en: 'Take a picture of the living room' },
          { nl: 'Maak een foto van de meterkast', en: 'Take a picture of the meter cupboard' },
        ],
      },
    ],
    buildings: [
      {
        id: 1,
        streetName: 'Lindelaan',
        houseNumber: '12',
        postalCode: '9712 AB',
        city: 'Groningen',
        floorCount: 3,
        paymentsInZemb: true,
        roomComments: 'Fietsen in de kelder stallen, niet in de gang.',
        fireAlarmSystem: false,
        caretakers: ['caretaker@demo.zemb.test'],
        livingUnits: [
          { number: '1a', floor: 0, deliveryForm: 'Kamer' },
          { number: '1b', floor: 0, deliveryForm: 'Kamer' },
          { number: '2', floor: 1, deliveryForm: 'Kamer' },
          { number: '10', floor: 2, deliveryForm: 'Studio' },
          { number: 'K1', floor: -1 },
        ],
        rentees: [
          {
            firstName: 'Ruben',
            lastName: 'Huurder',
            email: 'rentee@demo.zemb.test',
            mobileNumber: '06-12345678',
            deficit: 0,
            livingUnit: '1a',
            user: 'rentee@demo.zemb.test',
            contract: {
              cancellationPeriod: 1,
              terminationDayOption: 1,
              infoNl: '<p>Lees de huurvoorwaarden voordat u opzegt.</p>',
              infoEn: '<p>Please read the rental conditions before terminating.</p>',
              isReasonRequired: true,
            },
          },
          { firstName: 'Mila', insertion: 'de', lastName: 'Vries', email: 'mila.devries@example.test', phoneNumber: '050-1234567', deficit: 125.5, livingUnit: '1b' },
          { firstName: 'Jort', lastName: 'Bakker', email: 'jort.bakker@example.test', mobileNumber: '06-87654321', deficit: null, livingUnit: '2' },
          { firstName: 'Evi', lastName: 'Smit', email: 'evi.smit@example.test', deficit: 0, livingUnit: '10' },
        ],
        contacts: [
          { name: 'Loodgietersbedrijf Waterval', email: 'info@waterval.example.test', phoneNumber: '050-7654321', comments: 'Bij spoed 24/7 bereikbaar' },
          { name: 'Glazenwasser Helder', email: 'planning@helder.example.test', phoneNumber: '050-1112233' },
        ],
        remarks: [
          { name: 'Afval', value: 'Containers gaan op dinsdagavond aan de straat.' },
          { name: 'Sleutels', value: 'Reservesleutels liggen bij de huismeester.' },
        ],
        fireSafetyCheck: { mode: 0 },
        complaints: [
          {
            by: 'rentee@demo.zemb.test',
            type: 1,
            livingUnit: '1a',
            message: '<p>Er lekt water uit het plafond van de badkamer.</p>',
            state: 'InProgress',
            caretakers: ['caretaker@demo.zemb.test'],
            daysAgo: 5,
            pictures: 2,
            replies: [{ by: 'caretaker@demo.zemb.test', message: '<p>Ik kom morgen langs om te kijken.</p>', pictures: 1 }],
          },
          { by: 'rentee@demo.zemb.test', type: 2, livingUnit: '1a', message: '<p>De verwarming doet het niet.</p>', daysAgo: 2 },
          { by: 'landlord@demo.zemb.test', type: 5, message: '<p>Gang moet geschilderd worden.</p>', state: 'Finished', daysAgo: 20 },
        ],
        messages: [
          {
            by: 'landlord@demo.zemb.test',
            subject: 'Onderhoud dak',
            message: '<p>Volgende week wordt het dak vernieuwd.</p><p>Houd de ramen gesloten.</p>',
            pictures: 1,
            replies: [{ by: 'rentee@demo.zemb.test', message: '<p>Dank voor het bericht.</p>' }],
          },
          { by: 'landlord@demo.zemb.test', subject: 'Huurverhoging', message: '<p>Per 1 juli wijzigt de huur.</p>', to: ['mila.devries@example.test'] },
        ],
      },
      {
        id: 2,
        streetName: 'Kastanjestraat',
        houseNumber: '7-9',
        postalCode: '3511 KL',
        city: 'Utrecht',
        floorCount: 2,
        paymentsInZemb: false,
        fireAlarmSystem: true,
        checkInFormQuestionsEnabled: true,
        caretakers: ['caretaker@demo.zemb.test', 'caretaker2@demo.zemb.test'],
        livingUnits: [
          { number: 'A', floor: 0, deliveryForm: 'Studio' },
          { number: 'B', floor: 1, deliveryForm: 'Studio' },
        ],
        rentees: [
          { firstName: 'Daan', lastName: 'Visser', email: 'daan.visser@example.test', mobileNumber: '06-11223344', livingUnit: 'A' },
          { firstName: 'Noor', insertion: 'van', lastName: 'Dijk', email: 'noor.vandijk@example.test', livingUnit: 'B' },
        ],
        contacts: [{ name: 'Schildersbedrijf Kwast', email: 'kwast@example.test', phoneNumber: '030-2223344' }],
        complaints: [
          { by: 'landlord@demo.zemb.test', type: 3, livingUnit: 'B', message: '<p>Muizen gezien in de keuken.</p>', state: 'Open', caretakers: ['caretaker2@demo.zemb.test'], daysAgo: 1, pictures: 1 },
        ],
      },
      {
        id: 3,
        streetName: 'Molenweg',
        houseNumber: '3',
        postalCode: '',
        city: 'Zwolle',
        floorCount: 1,
        checkInFormQuestionsEnabled: false,
        caretakers: ['caretaker2@demo.zemb.test'],
        livingUnits: [{ number: '1', floor: 0 }],
        rentees: [{ firstName: 'Sem', lastName: 'Mulder', email: 'sem.mulder@example.test', livingUnit: '1' }],
      },
      {
        id: 4,
        streetName: 'Havenkade',
        houseNumber: '21',
        postalCode: '1013 ZX',
        city: 'Amsterdam',
        floorCount: 4,
        livingUnits: [
          { number: '1', floor: 0, deliveryForm: 'Kamer' },
          { number: '2', floor: 1, deliveryForm: 'Kamer' },
        ],
        fireSafetyCheck: { mode: 1 },
      },
    ],
  };
}
