/**
 * Test-only: happy-dom defines `nodeName` again on each node class, and the
 * getter on `Node.prototype` answers "" for elements. The sanitiser reads the
 * name through that base getter (as browsers define it only there), so under
 * happy-dom it would misjudge every element. This makes the base getter
 * answer what the node's own class answers, as in a browser. Import it before
 * anything that loads the sanitiser.
 *
 * happy-dom's node iterator also steps over the node that follows a removed
 * one, so a test payload should hold one forbidden element per case (or be
 * checked in a browser).
 */
const nodeNameOf = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')?.get;

if (nodeNameOf && document.createElement('p').nodeName === 'P' && nodeNameOf.call(document.createElement('p')) !== 'P') {
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    get(this: Node): string {
      let proto: object | null = Object.getPrototypeOf(this);
      while (proto && proto !== Node.prototype) {
        const own = Object.getOwnPropertyDescriptor(proto, 'nodeName')?.get;
        if (own) return own.call(this) as string;
        proto = Object.getPrototypeOf(proto);
      }
      return nodeNameOf.call(this) as string;
    },
  });
}

export {};
