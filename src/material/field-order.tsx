import {
  createContext,
  type ReactNode,
  type RefObject,
  useContext,
  useEffect,
  useState,
} from 'react';

type Focusable = { focus(): void };

/** The text fields of one screen in the order they were placed, for the next-field key. */
class FieldOrder {
  private readonly fields: RefObject<Focusable | null>[] = [];

  add(field: RefObject<Focusable | null>): () => void {
    this.fields.push(field);
    return () => this.fields.splice(this.fields.indexOf(field), 1);
  }

  focusAfter(field: RefObject<Focusable | null>): void {
    this.fields[this.fields.indexOf(field) + 1]?.current?.focus();
  }
}

const FieldOrderContext = createContext<FieldOrder | null>(null);

/** A screen's scope of text fields: the next-field key moves between the fields inside it. */
export function FieldOrderScope({ children }: { children: ReactNode }) {
  const [order] = useState(() => new FieldOrder());
  return <FieldOrderContext.Provider value={order}>{children}</FieldOrderContext.Provider>;
}

/** Places `field` in its scope's order; the function returned moves focus to the field after it. */
export function useNextField(field: RefObject<Focusable | null>): () => void {
  const order = useContext(FieldOrderContext);
  useEffect(() => order?.add(field), [order, field]);
  return () => order?.focusAfter(field);
}
