// Shared set-up for screen tests; native-module doubles go here.
export {};
