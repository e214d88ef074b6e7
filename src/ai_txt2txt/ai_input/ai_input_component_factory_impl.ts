/*
 * Assembles an `AiInputComponent` from what a page supplies. Each call wraps the page's
 * `defaultContent` in a new `InputViewModel`, so two components never share typed instructions.
 */
import type {
  AiInputComponentFactory,
  AiInputComponentOptions,
  AiInputModel,
  DefaultContent,
} from '../../kaz_router/ai_input';
import type { EditProxy } from '../../kaz_router/organization';
import type { ReactNode } from 'react';
import { AiInputComponent } from './ai_input_component';
import { InputViewModel } from './input_view_model';

export class AiInputComponentFactoryImpl implements AiInputComponentFactory {
  buildAiInputComponent(
    content: ReactNode,
    defaultContent: () => DefaultContent,
    editProxy: EditProxy,
    model: AiInputModel,
    openCheck: () => Promise<boolean>,
    { onPostFrame, onStatusListener }: AiInputComponentOptions = {},
  ): AiInputComponent {
    // `defaultContent` is handed on uncalled, because the proposal has to be read later, when the
    // field's text may have changed.
    return new AiInputComponent(
      content,
      editProxy,
      new InputViewModel(defaultContent),
      model,
      openCheck,
      onPostFrame,
      onStatusListener,
    );
  }
}
