/** Stores that several route modules read; a store used by one module is defined in that module. */
import { defineStore } from './state';
import { seedUsers } from './data/users';
import { seedRates } from './data/rates';
import { seedConfig } from './data/config';

export const users = defineStore('users', seedUsers);
export const rates = defineStore('rates', seedRates);
export const config = defineStore('config', seedConfig);
/** Guest id to the account that guest signed in as. */
export const guestSignIns = defineStore('guestSignIns', (): Record<string, string> => ({}));
