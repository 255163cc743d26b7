import type { FieldSchema, MessageSchema, Protos, SchemaTable } from '../src/protocol/ProtobufCodec';

type FieldSpec = [FieldSchema['option'], string, number];

/** A schema with its tag index, as the handshake carries it. */
export function schema(fields: Record<string, FieldSpec>, messages?: Record<string, MessageSchema>): MessageSchema {
  const out: MessageSchema = { __tags: {} };
  for (const [name, [option, type, tag]] of Object.entries(fields)) {
    out[name] = { option, type, tag };
    out.__tags![String(tag)] = name;
  }
  if (messages) out.__messages = messages;
  return out;
}

/** What the client sends as schema bodies when the schema setting is on. */
const client: SchemaTable = {
  'gate.gateHandler.queryEntryConnector': schema({ account: ['required', 'string', 1] }),
};

/** What the server pushes as schema bodies (responses are always JSON). */
const server: SchemaTable = {};

/** The schema tables of the handshake when the schema setting is on. */
export const DEV_PROTOS: Protos = { client, server };
