// Store fields as an answer would leave them: the members as the service sends
// them, read by the app's own readers. Tests seed the store through these.
import {
  readContact,
  readGaliGame,
  readGaliGames,
  readGaliRates,
  readGame,
  readGames,
  readGuide,
  readRates,
  readSettingsRecord,
  readSliders,
} from '../rules/contract/catalogue';
import { readUser } from '../rules/contract/accounts';
import type { ServiceRecord } from '../rules/contract/read';
import { readBankDetail } from '../rules/contract/wallet';

export const served = {
  Contact: (data: unknown) => readContact({ data }).data,
  Rates: (data: unknown) => readRates({ data }).data,
  GaliRates: (data: unknown) => readGaliRates({ data }).data,
  Slides: (data: unknown) => readSliders({ data }).data,
  Guide: (data: unknown) => readGuide({ data }).data,
  Bank: (data: unknown) => readBankDetail({ data }).data,
  Settings: (data: ServiceRecord) => readSettingsRecord(data),
  User: (data: ServiceRecord) => readUser(data),
  Game: (data: ServiceRecord) => readGame(data),
  Games: (games: unknown) => readGames({ games }).games,
  GaliGame: (data: ServiceRecord) => readGaliGame(data),
  GaliGames: (data: unknown) => readGaliGames({ data }).data,
};
