// @vitest-environment node
// A tap known by its use: a handler whatever its name, an `on…` option, a click's or a submit's listener;
// a socket's, a stream's, a drag's or a pull's handler is none.
import { describe, expect, it } from 'vitest';
import { fileFor, reported } from './waited_only_snippet';

// Checks how the rule decides that a function is a tap's handler: by where it is used, not by what
// it is called. The snippets put one pattern, a flag set to true, an awaited save and the flag set
// back, in different places, and `reported` returns the findings as message id and line. In the
// first table the place is a tap and the flag is named; in the second it is a stream, a socket or
// a drag and the list is empty. The rule judges functions at `Program:exit`, so a handler may
// stand above the markup that uses it.
describe('a tap that waits its own way', () => {
  it.each<[string, string, string[], string?]>([
    [
      "a tap named like a load: a ref around a save in `retrySave`, a button's handler",
      `export function V() {
  const busy = useRef(false);
  const retrySave = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      await save();
    } finally {
      busy.current = false;
    }
  };
  return <button onClick={() => void retrySave()} />;
}`,
      ['flag@5'],
    ],
    [
      "a view model's method named like a load (`refreshAfterEdit`) that a handler calls",
      `class Vm extends ViewModel {
  private _saving = false;
  async refreshAfterEdit() {
    this._saving = true;
    await save();
    this._saving = false;
  }
}
export function V({ vm }: { vm: Vm }) {
  return <button onClick={() => void vm.refreshAfterEdit()} />;
}`,
      ['flag@10'],
    ],
    [
      "an `on…` option in a view model's `.vm.ts`",
      `declare function openEditor(o: { onConfirm: () => Promise<void> }): void;
export class Vm {
  private _saving = false;
  edit() {
    openEditor({
      onConfirm: async () => {
        this._saving = true;
        await save();
        this._saving = false;
      },
    });
  }
}`,
      ['flag@7'],
      'src/course/page/x.vm.ts',
    ],
    [
      "an `on…` option a `ViewModel`'s field holds, in a page's `.ts` context",
      `export class PageContext extends ViewModel {
  private _sending = false;
  readonly composer = {
    onSend: async () => {
      this._sending = true;
      await save();
      this._sending = false;
    },
  };
}`,
      ['flag@5'],
      'src/course/page/x_context.ts',
    ],
    [
      'a flag in the click and submit listeners an effect adds, inline and named',
      `let busy = false;
export function V() {
  const button = useRef<HTMLButtonElement>(null);
  const form = useRef<HTMLFormElement>(null);
  useEffect(() => {
    button.current?.addEventListener('click', async () => {
      busy = true;
      await save();
      busy = false;
    });
  });
  useEffect(() => {
    const el = form.current;
    const onSubmit = async () => {
      busy = true;
      await save();
      busy = false;
    };
    el?.addEventListener('submit', onSubmit);
    return () => el?.removeEventListener('submit', onSubmit);
  }, []);
  return <form ref={form}><button ref={button} /></form>;
}`,
      ['flag@7', 'flag@15'],
    ],
  ])('is reported: %s', async (_case, body, found, file) => {
    // The two option rows pass a path, and the others leave `file` undefined. The `.vm.ts` path
    // matters to its row, because the class there does not extend `ViewModel`, while the
    // `_context.ts` class does.
    expect(await reported(body, file)).toEqual(found);
  });

  // The flag pattern is complete in each row, so how the function is reached is all that can clear
  // it. An `on…` name is not enough: `onChunk`, `onMessage` and this connection's `onError` answer
  // to what arrives. In the row with `onConnect`, a button does run the outer function, but it
  // just installs the handlers, and the tap must not spread to functions that run later for a
  // socket. The drag row mirrors the click and submit listeners above; with `pointerup` and
  // `touchend` as the events, the same effect gives no finding.
  it.each<[string, string, string?]>([
    [
      "a stream's event handler behind its own flag (no tap)",
      `export class Player {
  private pumping = false;
  start(source: { listen(o: { onChunk: () => void }): void }) {
    source.listen({ onChunk: () => void this._pump() });
  }
  private async _pump() {
    if (this.pumping) return;
    this.pumping = true;
    await save();
    this.pumping = false;
  }
}`,
    ],
    [
      "a socket's `onMessage` option behind its own flag (what arrives is no tap)",
      `declare function connect(o: { onMessage: () => void }): void;
export function V() {
  const [, setBusy] = useState(false);
  useEffect(() => {
    connect({
      onMessage: async () => {
        setBusy(true);
        await save();
        setBusy(false);
      },
    });
  }, []);
  return null;
}`,
      'src/course/page/x.tsx',
    ],
    [
      "a socket's and a stream's handlers a tap sets up (`socket.onMessage = …`, `ws.on('message', …)`, `stream.onData(…)`)",
      `declare const socket: { onMessage?: () => void };
declare const ws: { on(e: string, f: () => void): void };
declare const stream: { onData(f: () => void): void };
export function V() {
  const busy = useRef(false);
  const pump = async () => {
    busy.current = true;
    await save();
    busy.current = false;
  };
  const onConnect = () => {
    socket.onMessage = async () => {
      busy.current = true;
      await save();
      busy.current = false;
    };
    ws.on('message', () => void pump());
    stream.onData(async () => {
      busy.current = true;
      await save();
      busy.current = false;
    });
  };
  return <button onClick={onConnect} />;
}`,
    ],
    [
      "a view model's socket options (`onMessage`, `onError`) behind its own flag",
      `declare function connect(o: { onMessage: () => void; onError: () => void }): void;
export class Vm extends ViewModel {
  private _busy = false;
  start() {
    connect({
      onMessage: async () => {
        this._busy = true;
        await save();
        this._busy = false;
      },
      onError: () => void this._recover(),
    });
  }
  private async _recover() {
    this._busy = true;
    await save();
    this._busy = false;
  }
}`,
      'src/course/page/x.vm.ts',
    ],
    [
      "a flag in a drag's and a pull's listeners an effect adds (`pointerup`, `touchend`): no tap",
      `export function V() {
  const area = useRef<HTMLDivElement>(null);
  const [, setRefreshing] = useState(false);
  useEffect(() => {
    const el = area.current;
    const release = async () => {
      setRefreshing(true);
      await save();
      setRefreshing(false);
    };
    el?.addEventListener('pointerup', release);
    el?.addEventListener('touchend', release);
    return () => {
      el?.removeEventListener('pointerup', release);
      el?.removeEventListener('touchend', release);
    };
  }, []);
  return <div ref={area} />;
}`,
    ],
  ])('is let through: %s', async (_case, body, given) => {
    // Two rows name their path, one a view and one a `.vm.ts`, so the socket exemption is checked
    // in both kinds of file. Widening what counts as an `on…` option tends to show here first, as
    // a flag in one of the socket rows.
    expect(await reported(body, fileFor(body, given))).toEqual([]);
  });
});
