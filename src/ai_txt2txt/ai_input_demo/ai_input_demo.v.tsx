// A page with one field and the AI bar around it, answered by `MyModel`.
import { useEffect, useState } from 'react';
import { IgnorePointerContainer, ValueNotifier } from '../../framework_ext';
import type { DefaultContent } from '../../kaz_router/ai_input';
import type { EditProxy } from '../../kaz_router/organization';
import {
  FocusNode,
  KazAppBar,
  KazTextEditingController,
  KScaffold,
  useReleaseWhenGone,
  useTextField,
} from '../../lib_ui';
import { AiInputComponent } from '../ai_input/ai_input_component';
import { InputViewModel } from '../ai_input/input_view_model';
import { MyModel } from './my_model';
import styles from './ai_input_demo.module.css';

function HostEditor({
  editProxy,
}: {
  editProxy: { controller: KazTextEditingController; focusNode: FocusNode };
}) {
  const field = useTextField<HTMLTextAreaElement>(editProxy);
  return (
    <textarea
      {...field.props}
      className={styles.editor}
      placeholder="业务文案"
      aria-label="业务文案"
      autoFocus
      data-testid="demo-editor"
    />
  );
}

/**
 * An empty editor gets a fixed prefix with a proposed text after it. Any other text gets only a
 * placeholder, and without `rootContent` the formatter has no prefix to guard and lets every edit
 * through.
 */
export function demoDefaultContent(text: string): DefaultContent {
  return text === ''
    ? { content: '默认抓取文案', rootContent: { text: '默认起步提示，不可删除：' }, placeholder: '' }
    : { content: '', placeholder: '默认placeholder' };
}

export default function AiInputDemo() {
  // The initializer runs once per mount, so the controller, the model and the component, with its
  // current status, survive re-renders.
  const [page] = useState(() => {
    const controller = new KazTextEditingController();
    const focusNode = new FocusNode();
    // One notifier serves both sides: the status views switch it through `editProxy`, and
    // `IgnorePointerContainer` around the editor follows it.
    const editable = new ValueNotifier(true);
    const editProxy: EditProxy & { controller: KazTextEditingController; focusNode: FocusNode } = {
      controller,
      focusNode,
      editable,
    };
    const model = new MyModel();
    // The proposal callback reads `controller.text` at each call, so clearing the editor switches
    // the next proposal from the placeholder to the prefix. The open check here always agrees.
    const component = new AiInputComponent(
      <IgnorePointerContainer notifier={editable} builder={() => <HostEditor editProxy={editProxy} />} />,
      editProxy,
      new InputViewModel(() => demoDefaultContent(controller.text)),
      model,
      async () => true,
    );
    return { controller, focusNode, model, component };
  });
  useReleaseWhenGone(page.controller, page.focusNode);
  // Leaving the page cancels the model's task, so a pending answer does not outlive the page.
  useEffect(() => () => void page.model.cancelAIGenerateTask(), [page]);
  return (
    <KScaffold appBar={<KazAppBar title="Demo" />}>
      <div className={styles.body}>{page.component.view}</div>
    </KScaffold>
  );
}
