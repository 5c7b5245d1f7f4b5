/*
 * Drives the bloc with open and close events and checks the states it emits and the calls that
 * reach the text field through the focus node.
 */
import { describe, expect, it } from 'vitest';
import type { Focusable } from '../../toolkit/material/focus_node';
import {
  CloseSearchBarEvent,
  OpenSearchBarEvent,
  SearchBarBloc,
  SearchBarClosedState,
  SearchBarOpenState,
} from './search_bar_bloc';

function field(): Focusable & { calls: string[] } {
  const calls: string[] = [];
  return { calls, focus: () => calls.push('focus'), blur: () => calls.push('blur') };
}

describe('SearchBarBloc', () => {
  it('opens with the keyboard, closes without it, on the one focus node of its life', () => {
    const bloc = new SearchBarBloc();
    const input = field();
    const node = bloc.state.focusNode;
    node.attach(input);
    const states: unknown[] = [];
    // The initial closed state is not delivered to a new subscriber, so the list starts with the
    // first change.
    bloc.subscribe((state) => states.push(state));

    bloc.add(new OpenSearchBarEvent());
    // Opening an open bar emits nothing, but still asks for the keyboard.
    bloc.add(new OpenSearchBarEvent());
    bloc.add(new CloseSearchBarEvent());

    expect(states.map((state) => state?.constructor)).toEqual([SearchBarOpenState, SearchBarClosedState]);
    expect(input.calls).toEqual(['focus', 'focus', 'blur']);
    expect(bloc.state.focusNode).toBe(node);
  });

  // The request made while no field is attached is kept by the node and carried out on attaching.
  it('focuses a field that attaches after the bar was opened', () => {
    const bloc = new SearchBarBloc();
    bloc.add(new OpenSearchBarEvent());
    const input = field();
    bloc.state.focusNode.attach(input);
    expect(input.calls).toEqual(['focus']);
  });
});
