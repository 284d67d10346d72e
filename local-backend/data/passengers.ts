/** Saved passengers of the seeded travellers, by username. */
export interface SavedPassenger {
  id: number;
  /**
   * Optional like the fields below, because a passenger can be saved half filled in: the last
   * seeded one has neither a register number nor a document.
   */
  first_name?: string;
  last_name?: string;
  nationality?: string;
  gender?: string;
  /**
   * Written as YYYY-MM-DD, like the document's expiry date.
   */
  birthday?: string;
  register_number?: string;
  document_number?: string;
  document_expired_date?: string;
  email?: string;
}

export interface PassengerBook {
  /** The next id to hand out; ids are never reused. */
  nextId: number;
  /**
   * A traveller with no passengers still has an entry, holding an empty list.
   */
  byUser: Record<string, SavedPassenger[]>;
}

/**
 * A function and not a constant, so each caller gets its own book to change. The next id must stay
 * above the highest seeded one: 5104 is taken, hence 5105.
 */
export const seedPassengers = (): PassengerBook => ({
  nextId: 5105,
  byUser: {
    '99112233': [
      {
        id: 5101,
        first_name: 'Batbayar',
        last_name: 'Dorj',
        nationality: 'Mongolia (MN)',
        gender: 'M',
        birthday: '1990-05-14',
        register_number: 'УБ90051412',
        document_number: 'E1948207',
        document_expired_date: '2031-08-20',
        email: 'batbayar.dorj@example.mn',
      },
      {
        id: 5102,
        first_name: 'Solongo',
        last_name: 'Bat',
        nationality: 'Mongolia (MN)',
        gender: 'F',
        birthday: '1993-09-02',
        document_number: 'E2039114',
        document_expired_date: '2029-03-11',
      },
      {
        id: 5103,
        first_name: 'Temuulen',
        last_name: 'Batbayar',
        nationality: 'Mongolia (MN)',
        gender: 'M',
        birthday: '2016-04-21',
        register_number: 'УБ16042133',
      },
      {
        id: 5104,
        first_name: 'Anu',
        last_name: 'Batbayar',
        nationality: 'Mongolia (MN)',
        gender: 'F',
        birthday: '2024-11-30',
      },
    ],
    'oyunchimeg.g@example.mn': [],
  },
});
