// The parts of the npos ESC/POS parser the tests read back receipts with.
declare module 'npos' {
  export interface PosNode {
    code: number;
    ascii: string;
    fn: string;
    offset: number;
    length: number;
  }
  export interface PosAst {
    tree: PosNode[];
    error?: unknown;
  }
  const npos: { parser(): { parse(buffer: Buffer): Promise<PosAst> } };
  export default npos;
}
