/*
 * Judges a request body against the rule of its endpoint and answers either the parsed body or the
 * first violation found. Bodies without members are settled in checkBody; the others go to
 * checkFields, which works from coarse to fine: object, names, order, values. A value is therefore
 * checked only once the names are complete and in order.
 */
import { parseJson } from '../http/request';
import type { BodyRule, RefereeContext, Violation } from './contract';
import { violation } from './contract';

export type BodyCheck = { ok: true; body: unknown } | { ok: false; violation: Violation };

export function checkBody(rule: BodyRule, method: string, bodyText: string, ctx: RefereeContext): BodyCheck {
  // Empty text is not JSON, so this kind has to be settled before the parsing below.
  if (rule.kind === 'none') {
    return bodyText === '' ? { ok: true, body: undefined } : fail('body', `${method} requests carry no body`);
  }
  const parsed = parseJson(bodyText);
  if (!parsed.ok) return fail('body', 'the body is not JSON text');
  const body = parsed.value;

  switch (rule.kind) {
    case 'empty-object':
      return isRecord(body) && Object.keys(body).length === 0
        ? { ok: true, body }
        : fail('body', `the body is an empty JSON object {}, got ${bodyText}`);
    case 'empty-array':
      return Array.isArray(body) && body.length === 0
        ? { ok: true, body }
        : fail('body', `the body is an empty JSON list [], got ${bodyText}`);
    case 'fields':
      return checkFields(rule, body, ctx);
  }
}

function checkFields(
  rule: Extract<BodyRule, { kind: 'fields' }>,
  body: unknown,
  ctx: RefereeContext,
): BodyCheck {
  if (!isRecord(body)) return fail('body', 'the body is a JSON object');
  const members = rule.fields(body, ctx);
  // A text in place of the list is the rule's own complaint about this body.
  if (typeof members === 'string') return fail('body-value', members);

  const expected = members.map((member) => member.name);
  const sent = Object.keys(body);
  const order = `expected the fields ${expected.join(', ')}`;
  const missing = expected.filter((name) => !(name in body));
  if (missing.length > 0) return fail('body-fields', `missing ${missing.join(', ')}; ${order}`);
  const unexpected = sent.filter((name) => !expected.includes(name));
  if (unexpected.length > 0) return fail('body-fields', `unexpected ${unexpected.join(', ')}; ${order}`);
  // Neither side has a name the other lacks by now, so only the order can differ: password, email
  // against email, password fails at index 0.
  if (sent.some((name, index) => name !== expected[index])) {
    return fail(
      'body-order',
      `the fields are sent in this order: ${expected.join(', ')}; got ${sent.join(', ')}`,
    );
  }

  for (const member of members) {
    const complaint = member.check(body[member.name], body, ctx);
    if (complaint) {
      const rule = member.rule ?? 'body-value';
      // Some checks name the member themselves and others begin with "must be", so the name is
      // added only where it is absent.
      return fail(rule, complaint.startsWith(member.name) ? complaint : `${member.name} ${complaint}`);
    }
  }
  return { ok: true, body };
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function fail(rule: string, detail: string): BodyCheck {
  return { ok: false, violation: violation(rule, detail) };
}
