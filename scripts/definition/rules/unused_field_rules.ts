/*
 * Warns of fields that are set although the runtime does nothing with them. The check walks the
 * values the schema knows, picks those whose description carries the accepted mark and whose value
 * differs from the default, and groups them by field and description. Each group gives one warning
 * at its earliest place in the text, and the helpers above the rule word how many cards, styles or
 * places set the field.
 */
import { dequal } from 'dequal';
import { recordAt, textAt } from '../document_values';
import { Told } from '../finding';
import { pointerSegment } from '../json_positions';
import { widgetsOf, type Rule, type RuleContext } from '../rule_context';
import type { SchemaValue } from '../schema_values';

/**
 * The fields the runtime accepts and does not act on say so in their description, which is where this
 * rule finds them: a field the schema marks so later is warned of too.
 */
const ACCEPTED = /^Accepted, not (drawn|acted on): (.*)$/s;

/** The cards that carry a value written at `pointer`: the card itself, or every card of the style. */
function cardsCarrying(context: RuleContext, pointer: string): string[] {
  // Matches a field directly on a style and captures the style's name still escaped as in the
  // pointer, which is why a card's style name is escaped before the two are compared.
  const style = /^\/cardStyles\/([^/]+)\/[^/]+$/.exec(pointer);
  const cards: string[] = [];
  context.activities.forEach((activity, index) => {
    for (const [key, raw] of Object.entries(widgetsOf(activity))) {
      const widget = recordAt(raw);
      const at = `/activities/${index}/widgets/${pointerSegment(key)}`;
      if (widget['kind'] !== 'card') continue;
      const ofStyle = style !== null && pointerSegment(textAt(widget['style']) ?? '') === style[1];
      // The closing "/" keeps a card keyed "a" from claiming the fields of one keyed "ab".
      if (ofStyle || pointer.startsWith(`${at}/`)) cards.push(at);
    }
  });
  return cards;
}

const isCardField = (pointer: string): boolean =>
  /^\/cardStyles\/[^/]+\/[^/]+$/.test(pointer) || /^\/activities\/\d+\/widgets\/[^/]+\/[^/]+$/.test(pointer);

/** "1 card sets" or "2 cards set". */
function countSet(count: number, noun: string): string {
  return count === 1 ? `1 ${noun} sets` : `${count} ${noun}s set`;
}

/** What the group of places that set one accepted field does, in words. */
function whatIsSet(context: RuleContext, places: readonly SchemaValue[], field: string): string {
  // One place outside the cards and styles is enough to make the whole group count by places.
  if (places.every(({ pointer }) => isCardField(pointer))) {
    // A set, because a card may be reached twice: through its style's field and through its own.
    const cards = new Set(places.flatMap(({ pointer }) => cardsCarrying(context, pointer)));
    return cards.size > 0
      ? `${countSet(cards.size, 'card')} ${field}`
      : `${countSet(places.length, 'card style')} ${field}, which no card uses`;
  }
  const [first] = places;
  return places.length === 1 && first !== undefined
    ? `${field} is ${JSON.stringify(first.value)}`
    : `${field} is set in ${places.length} places`;
}

export const acceptedFieldsLeftOut: Rule = {
  name: 'a field the runtime accepts and does not act on is left at its default',
  reads: 'every field whose description begins "Accepted, not drawn:" or "Accepted, not acted on:"',
  reports:
    'warning: such a field set to anything but its default, once per field, at the first place it is set, with how many set it',
  check: (context, report) => {
    // The description is part of the key, so fields that share a name but are ignored for
    // different reasons get separate warnings.
    const groups = new Map<string, { field: string; how: string; why: string; places: SchemaValue[] }>();
    for (const value of context.schemaValues()) {
      const accepted = ACCEPTED.exec(value.description ?? '');
      if (accepted === null || value.value === undefined) continue;
      // Compared by content, so an object equal to its default passes. A field without a default
      // is reported whatever it is set to.
      if (value.default !== undefined && dequal(value.value, value.default)) continue;
      const [, how = '', why = ''] = accepted;
      const group = `${value.key} ${value.description}`;
      const entry = groups.get(group) ?? { field: value.key, how, why, places: [] };
      entry.places.push(value);
      groups.set(group, entry);
    }
    for (const { field, how, why, places } of groups.values()) {
      // Orders by position in the text, since the order of the schema's walk need not be that of
      // the document; the copy leaves the group as gathered.
      const [first] = [...places].sort((a, b) => {
        const [at, bt] = [context.positionOf(a.pointer), context.positionOf(b.pointer)];
        return at.line - bt.line || at.column - bt.column;
      });
      if (first === undefined) continue;
      // The closing full stop of the reason is dropped because "; leave it out" follows it.
      report(
        'warning',
        first.pointer,
        new Told(whatIsSet(context, places, field)),
        `${field} is accepted and not ${how}: ${why.replace(/\.$/, '')}; leave it out`,
      );
    }
  },
};
