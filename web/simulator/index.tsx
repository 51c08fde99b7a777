/// <reference lib="dom" />
/* The simulator page: offers the phone its link (switches and log) and draws the controls. */
import React from 'react';
import { createRoot } from 'react-dom/client';
import type { SimulatorLink } from '../shared/link';
import { Simulator } from './Simulator';
import { simulator, simulatorStore } from './store';

const link: SimulatorLink = {
  switches: () => simulatorStore.getState().switches,
  log: simulator.log,
  attachPhone: simulator.attachPhone,
};
window.__simulator = link;

const container = document.getElementById('simulator');
if (container) {
  createRoot(container).render(<Simulator />);
}
