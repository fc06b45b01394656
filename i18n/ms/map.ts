/*
 * Holds the Malay map group, which has no texts of its own.
 */
import type { TextTable } from '../texts';

/**
 * A key not found here falls back to English through fallbackLng, so map.station reads "Station"
 * in Malay too.
 */
export const map: TextTable['map'] = {};
