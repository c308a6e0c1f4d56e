/*
 * Checks that life-cycle steps reach a group of presenters in a fixed order, first by calling a
 * PowerPresenter directly and then through a React screen built on useBasePageMixin. The recorders
 * of a test write to one shared array, so its order is the order of the calls across the members.
 * The screen test empties that array between renders to see what each render caused by itself.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { BasePagePresenter } from './base_page_presenter.ts';
import { PowerPresenter } from './power_presenter.ts';
import { useBasePageMixin } from './base_page.ts';

/**
 * Adds one line per step, headed by its name, to an array it does not own, so two recorders given
 * the same array show how their calls interleave.
 */
class Recorder extends BasePagePresenter {
  constructor(
    private readonly name: string,
    private readonly calls: string[],
  ) {
    super();
  }
  override initState() {
    this.calls.push(`${this.name}.initState`);
  }
  override didChangeDependencies() {
    this.calls.push(`${this.name}.didChangeDependencies`);
  }
  override didUpdateWidgets<W>(oldView: W) {
    this.calls.push(`${this.name}.didUpdateWidgets(${JSON.stringify(oldView)})`);
  }
  override deactivate() {
    this.calls.push(`${this.name}.deactivate`);
  }
  override dispose() {
    this.calls.push(`${this.name}.dispose`);
  }
}

describe('PowerPresenter', () => {
  it('accepts every step with no members', () => {
    const p = new PowerPresenter([]);
    expect(() => {
      p.initState();
      p.didChangeDependencies();
      p.didUpdateWidgets({});
      p.deactivate();
      p.dispose();
    }).not.toThrow();
  });

  it('calls its members in list order for every step, handing on the previous view', () => {
    const calls: string[] = [];
    const p = new PowerPresenter([new Recorder('A', calls), new Recorder('B', calls)]);
    p.initState();
    p.didChangeDependencies();
    p.didUpdateWidgets({ title: 'old' });
    p.deactivate();
    p.dispose();
    expect(calls).toEqual([
      'A.initState',
      'B.initState',
      'A.didChangeDependencies',
      'B.didChangeDependencies',
      'A.didUpdateWidgets({"title":"old"})',
      'B.didUpdateWidgets({"title":"old"})',
      'A.deactivate',
      'B.deactivate',
      'A.dispose',
      'B.dispose',
    ]);
  });
});

type ScreenProps = { title: string; theme: string; calls: string[]; made: PowerPresenter[] };

function Screen(props: ScreenProps) {
  const { title, theme, calls, made } = props;
  // The factory is a useState initializer inside the mixin, so rerenders do not run it again; each
  // presenter it makes goes into `made` to be counted.
  const presenter = useBasePageMixin(
    () => {
      const p = new PowerPresenter([new Recorder('A', calls), new Recorder('B', calls)]);
      made.push(p);
      return p;
    },
    { title },
    [theme],
  );
  return <p data-made={made.indexOf(presenter)}>{title}</p>;
}

describe('useBasePageMixin', () => {
  it('forwards the life of the screen to one presenter, in the order of the steps', () => {
    const calls: string[] = [];
    const made: PowerPresenter[] = [];
    const view = render(<Screen title="a" theme="light" calls={calls} made={made} />);
    expect(calls).toEqual(['A.initState', 'B.initState', 'A.didChangeDependencies', 'B.didChangeDependencies']);

    // Emptied in place, because the recorders hold this very array and would never write to a new
    // one.
    calls.length = 0;
    view.rerender(<Screen title="b" theme="light" calls={calls} made={made} />);
    expect(calls).toEqual(['A.didUpdateWidgets({"title":"a"})', 'B.didUpdateWidgets({"title":"a"})']);

    calls.length = 0;
    view.rerender(<Screen title="b" theme="dark" calls={calls} made={made} />);
    // The title stays "b", yet didUpdateWidgets runs: Screen builds a new { title } object on each
    // render and the mixin compares views by identity. The mixin checks dependencies before the
    // view, hence this order.
    expect(calls).toEqual([
      'A.didChangeDependencies',
      'B.didChangeDependencies',
      'A.didUpdateWidgets({"title":"b"})',
      'B.didUpdateWidgets({"title":"b"})',
    ]);

    calls.length = 0;
    view.unmount();
    expect(calls).toEqual(['A.deactivate', 'B.deactivate', 'A.dispose', 'B.dispose']);
    // The first render and both rerenders were served by the same presenter.
    expect(new Set(made).size).toBe(1);
  });
});
