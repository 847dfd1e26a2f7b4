// At most one slidable row is open in the whole app: opening one closes the others.
type Listener = () => void;

let openId: number | null = null;
let nextId = 1;
const listeners = new Set<Listener>();

function emit(): void {
  for (const l of [...listeners]) l();
}

export const slidableGroup = {
  newId(): number {
    return nextId++;
  },
  open(id: number): void {
    if (openId === id) return;
    openId = id;
    emit();
  },
  close(id: number): void {
    if (openId !== id) return;
    openId = null;
    emit();
  },
  closeAll(): void {
    if (openId === null) return;
    openId = null;
    emit();
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  getOpenId(): number | null {
    return openId;
  },
};
