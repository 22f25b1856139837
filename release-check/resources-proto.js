// @ts-check
/**
 * The messages of aapt2's Resources.proto that an app bundle's manifest is
 * written in, as far as the check reads them, with the published schema's field
 * numbers (frameworks/base/tools/aapt2/Resources.proto in the Android source:
 * https://android.googlesource.com/platform/frameworks/base/+/refs/heads/main/tools/aapt2/Resources.proto).
 * protobufjs skips the fields left out.
 */
const protobuf = require('protobufjs');

const schema = `
syntax = "proto3";
package aapt.pb;

message XmlNode {
  oneof node {
    XmlElement element = 1;
    string text = 2;
  }
}

message XmlElement {
  string namespace_uri = 2;
  string name = 3;
  repeated XmlAttribute attribute = 4;
  repeated XmlNode child = 5;
}

message XmlAttribute {
  string namespace_uri = 1;
  string name = 2;
  string value = 3;
  uint32 resource_id = 5;
  Item compiled_item = 6;
}

message Item {
  oneof value {
    Primitive prim = 7;
  }
}

message Primitive {
  oneof oneof_value {
    int32 int_decimal_value = 6;
    uint32 int_hexadecimal_value = 7;
    bool boolean_value = 8;
  }
}
`;

const xmlNode = protobuf.parse(schema, { keepCase: false }).root.lookupType('aapt.pb.XmlNode');

/**
 * @typedef {object} ProtoAttribute
 * @property {string} namespaceUri
 * @property {string} name
 * @property {string} value
 * @property {{ prim?: { intDecimalValue?: number, intHexadecimalValue?: number, booleanValue?: boolean } }} [compiledItem]
 */
/**
 * @typedef {object} ProtoElement
 * @property {string} namespaceUri
 * @property {string} name
 * @property {ProtoAttribute[]} attribute
 * @property {{ element?: ProtoElement }[]} child
 */

/**
 * The root element of a manifest in aapt2's proto format.
 * @param {Uint8Array} bytes
 * @returns {ProtoElement | undefined}
 */
function decodeProtoXml(bytes) {
  const node = xmlNode.toObject(xmlNode.decode(bytes), {
    defaults: true,
    arrays: true,
    oneofs: false,
  });
  return /** @type {{ element?: ProtoElement }} */ (node).element;
}

module.exports = { decodeProtoXml };
