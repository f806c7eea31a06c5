// Shared Jest setup: nothing global yet beyond what the preset brings.
export {};
