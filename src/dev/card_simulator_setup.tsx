/**
 * The demo's card reader: the card simulator behind the NFC reader interface, its
 * cards kept in this browser's local storage, and its panel beside the phone frame.
 * Start-up loads this module only when the card reader setting is "simulator".
 */
import { createRoot } from 'react-dom/client';
import { configurePlatform, platform } from '../platform/platform';
import { CardSimulator, type CardStore, type SimulatedCard } from '../platform/card_reader/card_simulator';
import { SimulatedCardReader } from '../platform/card_reader/simulated_card_reader';
import { BrowserAppLifecycle } from '../platform/app_lifecycle/app_lifecycle';
import { CardSimulatorPanel } from './card_simulator_panel';
import './card_simulator_panel.css';

const STORAGE_KEY = 'card_simulator_cards';

/** Read on each use: a browser that blocks site data throws on touching local storage at all. */
function localStorageCards(storage: () => Storage): CardStore {
  return {
    load() {
      try {
        const text = storage().getItem(STORAGE_KEY);
        const cards = text ? (JSON.parse(text) as unknown) : undefined;
        return Array.isArray(cards) ? (cards as SimulatedCard[]) : undefined;
      } catch {
        return undefined;
      }
    },
    save(cards) {
      try {
        storage().setItem(STORAGE_KEY, JSON.stringify(cards));
      } catch {
        // A full or blocked storage keeps the cards for this page only.
      }
    },
  };
}

export function installCardSimulator(): CardSimulator {
  const simulator = new CardSimulator({ store: localStorageCards(() => window.localStorage) });
  configurePlatform({ cardReader: new SimulatedCardReader(simulator) });

  // Switching NFC on is what a return from the phone's settings page looks like to the app.
  let nfc = simulator.nfc;
  simulator.subscribe(() => {
    const was = nfc;
    nfc = simulator.nfc;
    if (was !== 'available' && nfc === 'available' && platform.appLifecycle instanceof BrowserAppLifecycle) {
      platform.appLifecycle.notifyResumed();
    }
  });

  (window as unknown as { __cardSimulator?: CardSimulator }).__cardSimulator = simulator;

  const host = document.createElement('aside');
  host.className = 'card-sim-host';
  host.setAttribute('aria-label', 'Card simulator');
  document.body.append(host);
  createRoot(host).render(<CardSimulatorPanel simulator={simulator} />);
  return simulator;
}
