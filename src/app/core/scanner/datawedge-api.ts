/** Names of the rugged devices' scan-engine intent interface. */
export const API_TOKEN = {
  PROFILE_NAME: 'Kivo',
  KIVO_ACTION_SUFFIX: 'ACTION',
  FILTER_INTENT_CATEGORY: 'android.intent.category.DEFAULT',
  RESPONSE_INTENT_CATEGORIES: '{android.intent.category.DEFAULT}',
  DATAWEDGE_ACTION: 'com.symbol.datawedge.api.ACTION',
  DATAWEDGE_ACTION_RESULT: 'com.symbol.datawedge.api.RESULT_ACTION',
} as const;

/** The reply key of a command: "RESULT_" put before the part after the last ".". */
export function resultKeyOf(command: string): string {
  const dot = command.lastIndexOf('.');
  return command.slice(0, dot + 1) + 'RESULT_' + command.slice(dot + 1);
}

const GET_VERSION_INFO = 'com.symbol.datawedge.api.GET_VERSION_INFO';
const GET_PROFILES_LIST = 'com.symbol.datawedge.api.GET_PROFILES_LIST';
const GET_ACTIVE_PROFILE = 'com.symbol.datawedge.api.GET_ACTIVE_PROFILE';
const SET_CONFIG = 'com.symbol.datawedge.api.SET_CONFIG';
const SWITCH_TO_PROFILE = 'com.symbol.datawedge.api.SWITCH_TO_PROFILE';

export const Command = {
  API_VERSION: GET_VERSION_INFO,
  API_VERSION_RESULT: resultKeyOf(GET_VERSION_INFO),
  PROFILE_LIST: GET_PROFILES_LIST,
  PROFILE_LIST_RESULT: resultKeyOf(GET_PROFILES_LIST),
  GET_ACTIVE_PROFILE,
  GET_ACTIVE_PROFILE_RESULT: resultKeyOf(GET_ACTIVE_PROFILE),
  SET_CONFIG,
  SET_CONFIG_RESULT: resultKeyOf(SET_CONFIG),
  SWITCH_TO_PROFILE,
  SWITCH_TO_PROFILE_RESULT: resultKeyOf(SWITCH_TO_PROFILE),
} as const;

export const ENUMERATE_SCANNERS = 'com.symbol.datawedge.api.ENUMERATE_SCANNERS';
export const ENUMERATE_SCANNERS_RESULT = resultKeyOf(ENUMERATE_SCANNERS);
export const SOFT_SCAN_TRIGGER = 'com.symbol.datawedge.api.SOFT_SCAN_TRIGGER';
export const SWITCH_SCANNER = 'com.symbol.datawedge.api.SWITCH_SCANNER';
/** The extra of a scan intent that carries the scanned text. */
export const DATA_STRING = 'com.symbol.datawedge.data_string';

export const ResultStatus = {
  SUCCESS: 'SUCCESS',
  FAILURE: 'FAILURE',
} as const;

/** One entry of the engine's scanner list. */
export interface DatawedgeScanner {
  SCANNER_IDENTIFIER?: string;
  [field: string]: unknown;
}

/** What a successful start-up learnt about the device's scanners. */
export interface ZebraScannerState {
  scanners: DatawedgeScanner[];
  activeScannerId: string | undefined;
}
