import { isRecord } from '../../../helpers/replies';
import { HistoryService } from '../../../platform/history.service';

let count = 0;

/**
 * An entry of the web view's history on a screen's own address, so the first back press stays on the screen
 * (and closes its popup). Each marker knows its own entry, so it only ever steps back over that one.
 */
export class HistoryMarker {
  private readonly id = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}-${++count}`;
  private stop: (() => void) | undefined;

  /** Adds the entry; `onPop` runs at every pop of the history until `release`. */
  constructor(
    private readonly history: HistoryService,
    onPop: () => void,
  ) {
    history.push({ modal: true, marker: this.id });
    this.stop = history.onPop(() => onPop());
  }

  /** Whether this marker's entry is the current one. */
  get current(): boolean {
    const state = this.history.state();
    return isRecord(state) && state['marker'] === this.id;
  }

  /** A back press: steps back over the marker while it is the current entry; false when it is not. */
  take(): boolean {
    if (!this.current) return false;
    this.history.back();
    return true;
  }

  /** The screen is going: stop listening, and take the marker away while it is still the current entry. */
  release(): void {
    this.stop?.();
    this.stop = undefined;
    if (this.current) this.history.back();
  }
}
