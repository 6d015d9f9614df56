// jest's secure store (see jest.config.js): a Map.
import { MemoryTokenStore } from '../MemoryTokenStore';

export const secureTokenStore = new MemoryTokenStore();
