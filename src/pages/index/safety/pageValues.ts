/** The inspection list takes the id of an inspection whose summary table was sent. */
declare module '@/core/shell/pageStack' {
  interface PageValueMap {
    'pages/index/safety/index': { summarisedId?: string | number };
  }
}

export {};
