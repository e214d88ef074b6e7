// Implemented by the AI text input module and registered at start-up; every lookup makes a new
// factory. The lookup loads the module, so start-up carries only this registration.
import type { ReactElement, ReactNode } from 'react';
import type { EditProxy } from '../organization/edit_proxy';
import type { AiInputModel, AiInputStatus, DefaultContent } from './ai_input_types';

export interface AiInputComponentOptions {
  onPostFrame?: () => void;
  onStatusListener?: (status: AiInputStatus) => void;
}

/** The page content with the AI bar below it; render `view` once and keep the component. */
export interface AiInputComponentHandle {
  readonly view: ReactElement;
}

export interface AiInputComponentFactory {
  buildAiInputComponent(
    content: ReactNode,
    defaultContent: () => DefaultContent,
    editProxy: EditProxy,
    model: AiInputModel,
    openCheck: () => Promise<boolean>,
    options?: AiInputComponentOptions,
  ): AiInputComponentHandle;
}

let _load: (() => Promise<AiInputComponentFactory>) | undefined;

export function registerAiInputComponentFactory(
  load: (() => Promise<AiInputComponentFactory>) | undefined,
): void {
  _load = load;
}

/** A new implementation; fails when none is registered. */
export function aiInputComponentFactory(): Promise<AiInputComponentFactory> {
  if (!_load) return Promise.reject(new Error('AiInputComponentFactory is not registered'));
  return _load();
}
