import { Observable, ViewModel } from './view_model';

class VM extends ViewModel {}

function source<T>() {
  const listeners = new Set<(v: T) => void>();
  const src: Observable<T> = {
    subscribe(l) {
      listeners.add(l);
      return () => listeners.delete(l);
    },
  };
  return { src, emit: (v: T) => listeners.forEach((l) => l(v)), count: () => listeners.size };
}

describe('ViewModel', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reading the context before the host set it is an error', () => {
    expect(() => new VM().context).toThrow(/context read before/);
  });

  it('notifies until disposed, then drops notifications without failing', () => {
    const vm = new VM();
    const listener = vi.fn();
    vm.subscribe(listener);
    vm.notifyListeners();
    vm.dispose();
    expect(() => vm.notifyListeners()).not.toThrow();
    vm.subscribe(listener);
    vm.notifyListeners();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('cancels subscriptions, timers and requests on dispose', () => {
    const vm = new VM();
    const s = source<number>();
    const seen: number[] = [];
    vm.observe(s.src, (v) => seen.push(v));
    const timer = vi.fn();
    const tick = vi.fn();
    vm.setTimer(timer, 1000);
    vm.setPeriodicTimer(tick, 100);
    const release = vi.fn();
    vm.addDisposer(release);
    s.emit(1);
    vi.advanceTimersByTime(250);
    vm.dispose();
    s.emit(2);
    vi.advanceTimersByTime(5000);
    expect(seen).toEqual([1]);
    expect(s.count()).toBe(0);
    expect(timer).not.toHaveBeenCalled();
    expect(tick).toHaveBeenCalledTimes(2);
    expect(release).toHaveBeenCalledTimes(1);
    expect(vm.signal.aborted).toBe(true);
    vm.dispose();
    expect(release).toHaveBeenCalledTimes(1);
  });

  it('observing a source again replaces the listener', () => {
    const vm = new VM();
    const s = source<string>();
    const a = vi.fn();
    const b = vi.fn();
    vm.observe(s.src, a);
    vm.observe(s.src, b);
    s.emit('x');
    expect(a).not.toHaveBeenCalled();
    expect(b).toHaveBeenCalledWith('x');
    expect(s.count()).toBe(1);
  });
});
