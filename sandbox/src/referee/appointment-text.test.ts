/*
 * Tests the appointment text on two levels: readAppointmentText alone, and the field check
 * appointmentText, which also compares the time read from the text with the time member beside it.
 * Each table row runs as its own test.
 */
import { describe, expect, it } from 'vitest';
import type { RefereeContext } from './contract';
import { appointmentText, readAppointmentText } from './appointment-text';

/**
 * Only the locale matters to this check, and the cast covers the members left out; a check that
 * called customerIdForToken would fail with this context.
 */
const context = (locale: string) =>
  ({ identity: { clientId: 137, appId: 124, apiVersion: 4, locale, salt: 'x' } }) as RefereeContext;

describe('the appointment text of a personal-shopping request', () => {
  it.each([
    ['de', '19.3.2026 um 10:00:00', { date: '2026-03-19', time: '10:00' }],
    ['de', '2.11.2026 um 09:45:00', { date: '2026-11-02', time: '09:45' }],
    ['fr', '19/03/2026 à 10:00:00', { date: '2026-03-19', time: '10:00' }],
    ['de', '19.03.26 um 10:00:00', null],
    ['de', '3/19/2026 um 10:00:00 AM', null],
    ['de', '19/03/2026 à 10:00:00', null],
    ['fr', '19.3.2026 um 10:00:00', null],
    ['de', '19.3.2026 um 10:00', null],
    ['de', 19, null],
  ])('%s: %j reads as %j', (locale, text, read) => {
    expect(readAppointmentText(text, locale)).toEqual(read);
  });

  it.each([
    ['de', '19.3.2026 um 10:00:00', '10:00', null],
    ['de', '19.3.2026 um 10:00:00', '11:30', /date names 10:00, but time is "11:30"/],
    ['de', '3/19/2026 um 10:00:00 AM', '10:00', /like "19\.3\.2026 um 10:00:00"/],
    ['fr', '19/03/2026 à 10:00:00', '10:00', null],
    ['fr', '19.3.2026 um 10:00:00', '10:00', /like "19\/03\/2026 à 10:00:00"/],
  ])('%s: %j beside time %j', (locale, date, time, complaint) => {
    // null stands for an accepted date; otherwise the pattern only has to occur somewhere in the
    // complaint.
    const answer = appointmentText(date, { date, time }, context(locale));
    if (complaint === null) {
      expect(answer).toBeNull();
    } else {
      expect(answer).toMatch(complaint);
    }
  });
});
